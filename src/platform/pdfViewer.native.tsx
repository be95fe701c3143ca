/*
 * Shows a stored PDF with react-native-pdf and passes its load, page and error events to the
 * caller. Page events go through one filter that remembers the last page reported.
 */
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewerPlatform, PdfViewerProps } from './pdfViewer.types';

const spinner = () => <ActivityIndicator size="large" />;

/** The stored file in react-native-pdf, with its cache on; repeated page reports are dropped. */
function NativePdfViewer({ path, onLoad, onPageChanged, onError }: PdfViewerProps) {
  // 0 is no page number, so the first report gets through.
  const lastPage = useRef(0);
  const report = (page: number, pageCount: number) => {
    if (page === lastPage.current) return;
    lastPage.current = page;
    onPageChanged(page, pageCount);
  };
  return (
    <Pdf
      source={{ uri: path, cache: true }}
      style={styles.pdf}
      renderActivityIndicator={spinner}
      onLoadComplete={(pageCount) => {
        onLoad(pageCount);
        // Guarantees page 1 right after onLoad; if the library reports page 1 as well, the filter
        // drops the repeat.
        report(1, pageCount);
      }}
      onPageChanged={report}
      onError={onError}
      trustAllCerts={false}
    />
  );
}

export const PdfViewer: PdfViewerPlatform['PdfViewer'] = NativePdfViewer;

const styles = StyleSheet.create({
  pdf: { flex: 1, width: '100%', backgroundColor: '#F4F4F4' },
});
