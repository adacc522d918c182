/*
 * Looks up the store address once the screen is mounted and keeps it in state for the update
 * button to open. The lookup runs in the background, so the texts and button are drawn without
 * waiting for it. A failed lookup is silent, while an address that cannot be opened is reported to
 * the user's side through `reportProblem`.
 */
import { useEffect, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { reportProblem } from '@/services/api/problems';
import { VersionChecker } from '@/services/appConfig';
import { useOperation } from '@/services/hooks';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { RootScreenProps } from '@/navigation/types';
import Button from '@/ui/controls/Button';
import { t } from '@/ui/texts';
import {
  COLOR_FONT_PRIMARY_DARK,
  FONT_BODY2_PRIMARY,
  FONT_HEADLINE6_PRIMARY,
  heightByScreen,
} from '@/ui/theme';

type Props = RootScreenProps<'AppUpdate'>;

/** 80 points on a 640-point-high reference screen, as a share of this screen's height. */
const BOTTOM_MARGIN_PCT = (80 / 640) * 100;

/** The store page of this package; nothing when it cannot be found. */
async function findStoreUrl(): Promise<string | undefined> {
  // Covers both the package name and the store lookup: a throw or rejection from either becomes
  // undefined, so the caller needs no error handling.
  try {
    const storeUrl = await VersionChecker.getStoreUrl(VersionChecker.getPackageName());
    // An answer that is not a string is treated like a failed lookup.
    return typeof storeUrl === 'string' ? storeUrl : undefined;
  } catch {
    return undefined;
  }
}

/** Dead end shown when a newer version is published: its only action opens the store page. */
export default function AppUpdate({ navigation }: Props) {
  const [storeUrl, setStoreUrl] = useState('');
  const { run: runStoreUrl } = useOperation(findStoreUrl);

  useEffect(() => {
    void runStoreUrl().then((found) => {
      // The button stays inert until an address is known.
      if (found !== undefined) setStoreUrl(found);
    });
  }, [runStoreUrl]);

  const _onPressUpdate = async (): Promise<void> => {
    if (!storeUrl) return;
    // Becomes true only after `openURL` has resolved, so a refusal by `canOpenURL` and a rejection
    // from either call both end in the single report below.
    let opened = false;
    try {
      if (await Linking.canOpenURL(storeUrl)) {
        await Linking.openURL(storeUrl);
        opened = true;
      }
    } catch {
      opened = false;
    }
    // Not reached when no address is known, since that case returned at the top.
    if (!opened) reportProblem('error.cantOpenUrl');
  };

  return (
    <ScreenFrame navigation={navigation} routesLaunchMessages={false}>
      <View style={styles.body}>
        <Text style={styles.title} testID="textIDNewVersion">
          {t('newVersion')}
        </Text>
        <Text style={styles.description} testID="textIDNewVersionDescription">
          {t('newVersionDescription')}
        </Text>
      </View>
      <View style={styles.footer}>
        <Button
          title="Update"
          colored
          buttonID="buttonIDUpdate"
          onPress={() => void _onPressUpdate()}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * `body` takes the free height and pushes the footer to the bottom; its margin is 80 / 640 * 100 =
 * 12.5, passed to `heightByScreen` once, when the module loads.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  title: { ...FONT_HEADLINE6_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
  description: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: 26,
  },
  footer: { alignItems: 'center', marginBottom: heightByScreen(BOTTOM_MARGIN_PCT) },
});
