// The one shape both PDF viewer layers (Android and web) offer.
import type { ComponentType } from 'react';

export interface PdfViewerProps {
  /** Path of a stored file, as the files layer hands them out. */
  path: string;
  /** The document is open; it has `pageCount` pages. */
  onLoad: (pageCount: number) => void;
  /** Page 1 (from 1) once loaded, then each page that comes to fill most of the view. */
  onPageChanged: (page: number, pageCount: number) => void;
  /** The file is missing or not a readable PDF. Nothing more is reported. */
  onError: (error: unknown) => void;
}

export interface PdfViewerPlatform {
  PdfViewer: ComponentType<PdfViewerProps>;
}
