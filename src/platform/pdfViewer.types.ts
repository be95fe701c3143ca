// The one shape both PDF viewer layers (Android and web) offer.
import type { ComponentType } from 'react';

export interface PdfViewerProps {
  /** Path of a stored file, as the files layer hands them out. */
  path: string;
  /** The document is open; it has `pageCount` pages. */
  onLoad: (pageCount: number) => void;
  /**
   * The furthest page (from 1) that has been in view: page 1 once loaded (or every page that
   * fits in the view at once), then each time a page further down comes into view, wholly or
   * filling most of the view. The column scrolls, so every page before it has passed the view.
   */
  onPagesRead: (furthestPage: number, pageCount: number) => void;
  /** The file is missing or not a readable PDF. Nothing more is reported. */
  onError: (error: unknown) => void;
}

export interface PdfViewerPlatform {
  PdfViewer: ComponentType<PdfViewerProps>;
}
