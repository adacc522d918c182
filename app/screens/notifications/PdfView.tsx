import React from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

const noop = () => {};

export interface PdfViewProps {
  /** Address of the PDF document; nothing is drawn while it is empty. */
  uri: string;
}

/** The platform's PDF view: fetches the document, pages by scrolling, zooms by pinching. */
export default function PdfView({ uri }: PdfViewProps) {
  if (!uri) return <View style={styles.fill} testID="viewIDPdfEmpty" />;
  return (
    <View style={styles.fill} testID="pdfIDDocument">
      <Pdf
        source={{ uri, cache: true }}
        style={styles.fill}
        // The library accepts any server certificate unless told otherwise.
        trustAllCerts={false}
        // A document that cannot be fetched or read leaves the view empty.
        onError={noop}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
