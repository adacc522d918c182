import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import PdfView from '@/screens/notifications/PdfView';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { NotificationStackScreenProps } from '@/navigation/types';
import { AppHeader } from '@/ui/controls';
import { t } from '@/ui/texts';

type Props = NotificationStackScreenProps<'PdfViewer'>;

/** Shows one PDF document from an address. */
export default function PdfViewer({ navigation, route }: Props) {
  // The address of the document shown is the one the screen was opened with.
  const [uri] = useState(route.params?.uri ?? '');
  return (
    <ScreenFrame navigation={navigation}>
      <AppHeader title={t('notificationDetail')} />
      <View style={styles.document}>
        <PdfView uri={uri} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  document: { flex: 1 },
});
