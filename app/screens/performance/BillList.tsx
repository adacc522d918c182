import React from 'react';

import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { AppHeader, FeatureInDevelopment } from '@/ui/controls';
import { t } from '@/ui/texts';

type Props = BerandaStackScreenProps<'BillList'>;

/** The billing list: announced, not available yet. */
export default class BillList extends React.Component<Props> {
  render() {
    return (
      <ScreenFrame navigation={this.props.navigation}>
        <AppHeader title={t('accordion.2.content.0.title')} />
        <FeatureInDevelopment />
      </ScreenFrame>
    );
  }
}
