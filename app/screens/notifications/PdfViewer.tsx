import React from 'react';
import { StyleSheet, View } from 'react-native';

import PdfView from '@/screens/notifications/PdfView';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { NotificationStackScreenProps } from '@/navigation/types';
import { AppHeader } from '@/ui/controls';
import { t } from '@/ui/texts';

type Props = NotificationStackScreenProps<'PdfViewer'>;

interface State {
  /** Address of the document shown. */
  uri: string;
}

/** Shows one PDF document from an address. */
export default class PdfViewer extends React.Component<Props, State> {
  state: State = { uri: this.props.route.params?.uri ?? '' };

  render() {
    return (
      <ScreenFrame navigation={this.props.navigation}>
        <AppHeader title={t('notificationDetail')} />
        <View style={styles.document}>
          <PdfView uri={this.state.uri} />
        </View>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  document: { flex: 1 },
});
