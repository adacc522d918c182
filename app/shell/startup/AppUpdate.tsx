import React from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { VersionChecker } from '@/services/appConfig';
import { ErrorManager } from '@/services/errors';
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

type State = { storeUrl: string };

/** 80 points on a 640-point-high reference screen, as a share of this screen's height. */
const BOTTOM_MARGIN_PCT = (80 / 640) * 100;

/** Dead end shown when a newer version is published: its only action opens the store page. */
export default class AppUpdate extends React.Component<Props, State> {
  state: State = { storeUrl: '' };

  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
    void this._loadStoreUrl();
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  async _loadStoreUrl(): Promise<void> {
    try {
      const packageName = VersionChecker.getPackageName();
      const storeUrl = await VersionChecker.getStoreUrl(packageName);
      if (this._mounted && typeof storeUrl === 'string') this.setState({ storeUrl });
    } catch {
      // The button stays inert until an address is known.
    }
  }

  _onPressUpdate = async (): Promise<void> => {
    const { storeUrl } = this.state;
    if (!storeUrl) return;
    let opened = false;
    try {
      if (await Linking.canOpenURL(storeUrl)) {
        await Linking.openURL(storeUrl);
        opened = true;
      }
    } catch {
      opened = false;
    }
    if (!opened) ErrorManager.createError(t('error.cantOpenUrl'));
  };

  render() {
    return (
      <ScreenFrame navigation={this.props.navigation} routesLaunchMessages={false}>
        <View style={styles.body}>
          <Text style={styles.title} testID="textIDNewVersion">
            {t('newVersion')}
          </Text>
          <Text style={styles.description} testID="textIDNewVersionDescription">
            {t('newVersionDescription')}
          </Text>
        </View>
        <View style={styles.footer}>
          <Button title="Update" colored buttonID="buttonIDUpdate" onPress={this._onPressUpdate} />
        </View>
      </ScreenFrame>
    );
  }
}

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
