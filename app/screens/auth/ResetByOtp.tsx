/*
 * Shows a header and an in-development notice inside the usual frame; it holds no state and calls
 * no server.
 */
import React from 'react';

import ScreenFrame from '@/shell/frame/ScreenFrame';
import type { AccountStackScreenProps, AuthStackScreenProps } from '@/shell/navigation/types';
import { AppHeader, FeatureInDevelopment } from '@/ui/controls';
import { t } from '@/ui/texts';

/**
 * Both stacks can open this screen, so the frame may receive the navigation of either one.
 */
type Props = AuthStackScreenProps<'ResetByOtp'> | AccountStackScreenProps<'ResetByOtp'>;

/** Recovery by SMS code: not available yet. */
export default class ResetByOtp extends React.Component<Props> {
  render() {
    return (
      <ScreenFrame navigation={this.props.navigation}>
        <AppHeader title={t('otp')} />
        <FeatureInDevelopment />
      </ScreenFrame>
    );
  }
}
