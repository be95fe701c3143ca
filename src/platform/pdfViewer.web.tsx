import type * as PdfJs from 'pdfjs-dist';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { readFileBytes } from './files';
import { furthestPageInView, layoutPages, pagesToDraw } from './pdfViewer.pages';
import type { PdfViewerPlatform, PdfViewerProps } from './pdfViewer.types';

/**
 * Used both in the layout arithmetic and as the boxes' bottom margin; the two must agree or the
 * computed pages drift from those on screen.
 */
const PAGE_GAP = 8;
// Copied into the site's root at install; pdf.js runs its parser there, off the page's thread.
const WORKER_SRC = '/pdf.worker.min.mjs';

// pdf.js is large: it loads with the first document shown, never with the app.
let pdfJs: Promise<typeof PdfJs> | null = null;
/**
 * Callers share one promise, so the library is set up once. A failed load clears it, letting the
 * next document try again.
 */
function loadPdfJs(): Promise<typeof PdfJs> {
  pdfJs ??= import('./pdfViewer.library').then(
    (module) => {
      module.GlobalWorkerOptions.workerSrc = WORKER_SRC;
      return module;
    },
    (error: unknown) => {
      pdfJs = null;
      throw error;
    },
  );
  return pdfJs;
}

async function drawPage(
  doc: PdfJs.PDFDocumentProxy,
  number: number,
  canvas: HTMLCanvasElement,
  width: number,
): Promise<number> {
  const page = await doc.getPage(number);
  const base = page.getViewport({ scale: 1 });
  const ratio = window.devicePixelRatio || 1;
  // Draws in device pixels: a page 600 wide shown at 400 on a screen with ratio 2 gets scale 1.33
  // and an 800 px canvas.
  const viewport = page.getViewport({ scale: (width / base.width) * ratio });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  await page.render({ canvas, viewport }).promise;
  // The height in CSS pixels, without the device ratio: 600 by 900 shown at width 400 gives 600.
  return (width * base.height) / base.width;
}

/** The stored file drawn with pdf.js, one canvas per page, each drawn when it nears the view. */
function WebPdfViewer({ path, onLoad, onPagesRead, onError }: PdfViewerProps) {
  const [doc, setDoc] = useState<PdfJs.PDFDocumentProxy | null>(null);
  const [heights, setHeights] = useState<readonly number[]>([]);
  const [wanted, setWanted] = useState<ReadonlySet<number>>(() => new Set());
  const scroller = useRef<HTMLDivElement>(null);
  const canvases = useRef(new Map<number, HTMLCanvasElement>());
  const started = useRef(new Set<number>());
  const lastPage = useRef(0);
  const width = useRef(0);
  const handlers = useRef({ onLoad, onPagesRead, onError });
  useLayoutEffect(() => {
    handlers.current = { onLoad, onPagesRead, onError };
  });

  // Only a page further than the furthest reported is news.
  const report = useCallback((page: number, pageCount: number) => {
    if (page <= lastPage.current) return;
    lastPage.current = page;
    handlers.current.onPagesRead(page, pageCount);
  }, []);

  useEffect(() => {
    let live = true;
    let task: PdfJs.PDFDocumentLoadingTask | null = null;
    lastPage.current = 0;
    (async () => {
      const bytes = await readFileBytes(path);
      const pdfjs = await loadPdfJs();
      if (!live) return;
      task = pdfjs.getDocument({ data: bytes, isEvalSupported: false });
      const loaded = await task.promise;
      const first = await loaded.getPage(1);
      if (!live) return;
      const base = first.getViewport({ scale: 1 });
      width.current = scroller.current?.clientWidth || base.width;
      const height = (width.current * base.height) / base.width;
      setHeights(Array.from({ length: loaded.numPages }, () => height));
      setDoc(loaded);
      handlers.current.onLoad(loaded.numPages);
      report(1, loaded.numPages);
    })().catch((error: unknown) => {
      if (live) handlers.current.onError(error);
    });
    return () => {
      live = false;
      void task?.destroy();
    };
  }, [path, report]);

  const update = useCallback(() => {
    const view = scroller.current;
    if (!view || heights.length === 0) return;
    const boxes = layoutPages(heights, PAGE_GAP);
    const draw = pagesToDraw(boxes, view.scrollTop, view.clientHeight);
    setWanted((previous) =>
      draw.every((page) => previous.has(page)) ? previous : new Set([...previous, ...draw]),
    );
    report(furthestPageInView(boxes, view.scrollTop, view.clientHeight), heights.length);
  }, [heights, report]);

  useEffect(update, [update]);

  useEffect(() => {
    if (!doc) return;
    for (const page of wanted) {
      const canvas = canvases.current.get(page);
      if (!canvas || started.current.has(page)) continue;
      started.current.add(page);
      drawPage(doc, page, canvas, width.current).then(
        (height) => {
          canvas.parentElement?.setAttribute('data-drawn', 'true');
          setHeights((all) =>
            Math.abs((all[page - 1] ?? height) - height) < 1
              ? all
              : all.map((h, i) => (i === page - 1 ? height : h)),
          );
        },
        (error: unknown) => {
          // A page that cannot be drawn stays blank; the document and its other pages still work.
          console.log('Failed to draw a PDF page', error);
        },
      );
    }
  }, [doc, wanted]);

  return (
    <View style={styles.viewer}>
      <div ref={scroller} onScroll={update} style={column} data-pdf-viewer="">
        {heights.map((height, i) => (
          <div key={i} data-pdf-page={i + 1} style={{ ...pageBox, height }}>
            <canvas
              ref={(canvas) => {
                if (canvas) canvases.current.set(i + 1, canvas);
                else canvases.current.delete(i + 1);
              }}
              style={pageCanvas}
            />
          </div>
        ))}
      </div>
      {!doc && <ActivityIndicator size="large" style={styles.spinner} />}
    </View>
  );
}

export const PdfViewer: PdfViewerPlatform['PdfViewer'] = WebPdfViewer;

const column = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  backgroundColor: '#F4F4F4',
} as const;
const pageBox = { marginBottom: PAGE_GAP, backgroundColor: '#FFFFFF' } as const;
const pageCanvas = { display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  viewer: { flex: 1, width: '100%' },
  spinner: { ...StyleSheet.absoluteFill },
});
