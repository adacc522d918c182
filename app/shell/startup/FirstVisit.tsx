import { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { useLatest } from '@/services/hooks/useLatest';
import { storedAtOnce } from '@/services/storage';
import OnBoardingSlides from '@/shell/onboarding/OnBoardingSlides';
import { isFirstVisitRecord, ONBOARDING_RECORD_KEY } from '@/shell/startup/firstVisitRecord';
import {
  checkPushPermission,
  decideStartup,
  VERSION_LOOKUP_TIMEOUT_MS,
  type Destination,
  type StartupHandover,
} from '@/shell/startup/startupWork';
import { COLOR_WHITE } from '@/ui/theme/colors';

/**
 * Whether this start is a first visit known at once: the store answers without waiting (the
 * browser's) and holds no onboarding record. Devices, and a store that cannot be read, start at
 * start-up as before.
 */
export function isKnownFirstVisit(): boolean {
  return isFirstVisitRecord(storedAtOnce(ONBOARDING_RECORD_KEY));
}

type Props = {
  /** Fetches the app (its navigation); the handover waits for it. */
  loadApp: () => Promise<unknown>;
  /** Hands the start over to the app, once it is in hand. */
  onHandover: (handover: StartupHandover) => void;
};

/**
 * A first visit's first screen: the onboarding, drawn at once without the navigation. Start-up's
 * work (the version gate, the onboarding flag, the permission step) runs behind it and may still
 * switch to the update screen. The page fetches the app's chunk once it is idle (without running
 * it, so the first screen's main thread stays free); a tap on the slides' buttons runs it and
 * hands over (after the decision, which wins when it is not the onboarding).
 */
export default function FirstVisit({ loadApp, onHandover }: Props) {
  const decided = useRef<Destination | undefined>(undefined);
  const tapped = useRef<StartupHandover['then']>(undefined);
  const handedOver = useRef(false);
  const latest = useLatest({ loadApp, onHandover });
  const tryHandOver = useRef<() => void>(() => undefined);

  useEffect(() => {
    let live = true;
    const handOver = () => {
      const decision = decided.current;
      if (!live || handedOver.current || decision === undefined) return;
      if (decision === 'OnBoarding' && tapped.current === undefined) return;
      const handover: StartupHandover =
        decision === 'OnBoarding'
          ? { decided: decision, then: tapped.current }
          : { decided: decision };
      latest.current.loadApp().then(
        () => {
          if (!live || handedOver.current) return;
          handedOver.current = true;
          latest.current.onHandover(handover);
        },
        // The app could not be fetched: the onboarding stays, the next tap tries again.
        () => undefined,
      );
    };
    tryHandOver.current = handOver;
    void checkPushPermission();
    void decideStartup(VERSION_LOOKUP_TIMEOUT_MS).then((route) => {
      decided.current = route;
      handOver();
    });
    return () => {
      live = false;
    };
  }, [latest]);

  const tap = (then: 'Login' | 'App') => {
    tapped.current = then;
    tryHandOver.current();
  };

  return (
    <View style={styles.container} role="main">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <OnBoardingSlides onLogin={() => tap('Login')} onGuest={() => tap('App')} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR_WHITE },
});
