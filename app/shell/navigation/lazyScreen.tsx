import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChunkLoader } from '@/services/chunks';
import Button from '@/ui/controls/Button';
import LoadingIndicator from '@/ui/controls/LoadingIndicator';
import { t } from '@/ui/texts';
import { COLOR_FONT_PRIMARY_DARK, COLOR_WHITE } from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY } from '@/ui/theme/fonts';

import { registered, type AnyScreen, type ScreenComponent } from './screenComponent';

/** Test id (and label) of the button that fetches a screen's chunk again. */
export const RETRY_SCREEN_ID = 'buttonIDRetryScreen';

/**
 * A stand-in for the screen `name` of the table that `loader` fetches. It draws the screen at
 * once when the table is in hand (as after the preload); otherwise the busy indicator until it
 * arrives, or the failure text with a button that tries again. The screen gets the stand-in's
 * props (navigation and route) unchanged.
 */
export function lazyScreen<Name extends string>(
  loader: ChunkLoader<Readonly<Record<Name, AnyScreen>>>,
  name: Name,
): ScreenComponent {
  function LazyScreen(props: object) {
    const [screens, setScreens] = useState(() => loader.current());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (screens) return undefined;
      let live = true;
      loader.load().then(
        (loaded) => {
          if (live) setScreens(loaded);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [screens, attempt]);

    if (screens) {
      const Screen = registered(screens[name]);
      return <Screen {...props} />;
    }
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((count) => count + 1);
      };
      return (
        <View style={[styles.page, styles.failed]}>
          <Text style={styles.message}>{t('error.pleaseTryAgain')}</Text>
          <Button title={t('tryAgain')} buttonID={RETRY_SCREEN_ID} onPress={retry} />
        </View>
      );
    }
    return (
      <View style={styles.page}>
        <LoadingIndicator />
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  failed: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    marginBottom: 24,
  },
});
