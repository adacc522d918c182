import React from 'react';

import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { AppHeader, FeatureInDevelopment } from '@/ui/controls';
import { t } from '@/ui/texts';

type Props = BerandaStackScreenProps<'ServiceUpgrade'>;

/** The service upgrade: announced, not available yet. */
export default class ServiceUpgrade extends React.Component<Props> {
  render() {
    return (
      <ScreenFrame navigation={this.props.navigation}>
        <AppHeader title={t('title.screenServiceUpgrade')} />
        <FeatureInDevelopment />
      </ScreenFrame>
    );
  }
}
