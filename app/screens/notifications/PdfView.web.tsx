import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/ui/texts';

export interface PdfViewProps {
  /** Address of the PDF document; nothing is drawn while it is empty. */
  uri: string;
}

// Only web documents go into the frame: a "javascript:" or "data:" address would run in, or
// impersonate, the app's own page.
function isWebAddress(uri: string): boolean {
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The browser's own PDF viewer in a frame (the device PDF library has no web build). */
export default function PdfView({ uri }: PdfViewProps) {
  if (!isWebAddress(uri)) return <View style={styles.fill} testID="viewIDPdfEmpty" />;
  return (
    <View style={styles.fill} testID="pdfIDDocument">
      <iframe src={uri} title={t('notificationDetail')} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
