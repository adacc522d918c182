import { CommonActions } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { readLatestPublishedVersion, VersionChecker } from '@/services/appConfig';
import { Auth } from '@/services/auth';
import { STORAGE_KEY } from '@/services/constants';
import { PushService } from '@/services/push';
import { Storage } from '@/services/storage';
import { StartupLinkContext } from '@/shell/navigation/linking';
import { navigateTo } from '@/navigation/navigateTo';
import type { RootParamList, RootScreenProps } from '@/navigation/types';
import { COLOR_BASE_PRIMARY_MAIN, COLOR_WHITE } from '@/ui/theme';

type Props = RootScreenProps<'AuthLoading'>;

/**
 * Upper bound for the version lookups, which run side by side. Start-up must always lead
 * somewhere: lookups that neither answer nor fail (no network, a stuck platform call) count as
 * failed after this.
 */
export const VERSION_LOOKUP_TIMEOUT_MS = 8000;

type Destination = Exclude<keyof RootParamList, 'AuthLoading'>;

/**
 * Start-up routing: version gate, then first start, then session. Shows only a spinner and
 * ends by switching the root to exactly one of `AppUpdate`, `OnBoarding`, `App` or `Auth`.
 */
export default class AuthLoading extends React.Component<Props> {
  /** The bound applied to the version lookups (tests shorten it). */
  static lookupTimeoutMs = VERSION_LOOKUP_TIMEOUT_MS;

  static contextType = StartupLinkContext;

  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
    // Side by side: the decision never waits for the permission step.
    void this._checkPushPermission();
    void this._decide();
  }

  componentWillUnmount() {
    this._mounted = false;
  }

  /** Switches the root; the address the app was opened at is applied when `route` allows it. */
  private _switchTo(route: Destination) {
    if (!this._mounted) return;
    const startup = this.context as React.ContextType<typeof StartupLinkContext>;
    const linked = startup?.take(route);
    if (linked) this.props.navigation.dispatch(CommonActions.reset(linked));
    else navigateTo(this.props.navigation, route);
  }

  async _decide(): Promise<void> {
    if (await this._isUpdateNeeded()) {
      this._switchTo('AppUpdate');
      return;
    }
    if (await this._isFirstStart()) {
      this._switchTo('OnBoarding');
      return;
    }
    this._switchTo((await this._hasSession()) ? 'App' : 'Auth');
  }

  /** Store version first; the remote configuration when the store fails or answers oddly. */
  _latestVersion(): Promise<string | undefined> {
    return readLatestPublishedVersion(AuthLoading.lookupTimeoutMs);
  }

  /** With no latest version from anywhere, the app is not held back: no update needed. */
  async _isUpdateNeeded(): Promise<boolean> {
    try {
      const latest = await this._latestVersion();
      if (latest === undefined) return false;
      return VersionChecker.needUpdate(VersionChecker.getCurrentVersion(), latest);
    } catch {
      return false;
    }
  }

  /**
   * True on the first start, after storing the flag (so onboarding shows once per installation
   * whatever happens on it). A flag that cannot be read counts as seen: start-up goes on to the
   * session check rather than show onboarding on every start.
   */
  async _isFirstStart(): Promise<boolean> {
    let record: unknown;
    try {
      record = await Storage.get(STORAGE_KEY.HAS_VISITED_ONBOARDING);
    } catch {
      return false;
    }
    const seen = record != null && typeof record === 'object' && 'hasVisited' in record;
    if (seen) return false;
    try {
      await Storage.set(STORAGE_KEY.HAS_VISITED_ONBOARDING, { hasVisited: true });
    } catch {
      // Onboarding still shows; it may show again next time.
    }
    return true;
  }

  /** A session that cannot be read counts as none: the user signs in again. */
  async _hasSession(): Promise<boolean> {
    try {
      return await Auth.isLoggedIn();
    } catch {
      return false;
    }
  }

  /** Permission granted: fetch the token once (not kept). Otherwise ask; the answer is ignored. */
  async _checkPushPermission(): Promise<void> {
    try {
      if (await PushService.hasPermission()) {
        await PushService.getToken();
      } else {
        PushService.requestPermission();
      }
    } catch {
      // A failing permission step never stops the start-up.
    }
  }

  render() {
    return (
      <View style={styles.container} testID="authLoading">
        <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
        <ActivityIndicator size="large" color={COLOR_BASE_PRIMARY_MAIN} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_WHITE,
  },
});
