// Type face of the pair pdfViewer.native.tsx / pdfViewer.web.tsx; the bundler picks one per platform.
import type { PdfViewerPlatform } from './pdfViewer.types';

export declare const PdfViewer: PdfViewerPlatform['PdfViewer'];
