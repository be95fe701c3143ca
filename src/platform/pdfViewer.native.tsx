import { useRef } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { fittedPageHeight, furthestPageInView, layoutPages } from './pdfViewer.pages';
import type { PdfViewerPlatform, PdfViewerProps } from './pdfViewer.types';

const spinner = () => <ActivityIndicator size="large" />;
// react-native-pdf's default space between pages.
const PAGE_SPACING = 10;

interface Size {
  width: number;
  height: number;
}

/**
 * The stored file in react-native-pdf, with its cache on. The library reports one current page
 * at a time; pages that all fit on the screen at once are counted from the first page's size and
 * the view's, so a short document is read without scrolling. Only a page further than the
 * furthest reported is passed on.
 */
function NativePdfViewer({ path, onLoad, onPagesRead, onError }: PdfViewerProps) {
  const lastPage = useRef(0);
  const view = useRef<Size | null>(null);
  const report = (page: number, pageCount: number) => {
    if (page <= lastPage.current) return;
    lastPage.current = page;
    onPagesRead(page, pageCount);
  };
  const pagesAtOnce = (pageCount: number, page: Size | undefined): number => {
    const shown = view.current;
    if (!shown || !page) return 1;
    const height = fittedPageHeight(page, shown);
    const boxes = layoutPages(
      Array.from({ length: pageCount }, () => height),
      PAGE_SPACING,
    );
    return Math.max(1, furthestPageInView(boxes, 0, shown.height));
  };
  return (
    <View
      style={styles.frame}
      testID="pdf-viewer-frame"
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        view.current = { width, height };
      }}
    >
      <Pdf
        source={{ uri: path, cache: true }}
        style={styles.pdf}
        renderActivityIndicator={spinner}
        onLoadComplete={(pageCount, _path, size) => {
          onLoad(pageCount);
          report(pagesAtOnce(pageCount, size), pageCount);
        }}
        onPageChanged={report}
        onError={onError}
        trustAllCerts={false}
      />
    </View>
  );
}

export const PdfViewer: PdfViewerPlatform['PdfViewer'] = NativePdfViewer;

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
  pdf: { flex: 1, width: '100%', backgroundColor: '#F4F4F4' },
});
