import type { ComponentType } from 'react';

import { token } from '@/core/di/Container';

export interface PdfViewProps {
  /** The PDF to show: a local file, or on the web the address the file facilities answered. */
  readonly path: string;
  /** The document could not be opened. */
  readonly onError?: (error: string) => void;
  readonly testID?: string;
}

/**
 * A view of one PDF: its pages side by side, paged horizontally, each fitted to the view and
 * zoomable from 1 to 3 times from 1.7, with a centred loader while it loads.
 */
export interface PdfView {
  readonly View: ComponentType<PdfViewProps>;
}

export const PdfView = token<PdfView>('PdfView');

/** The zoom of a page against its fitted size. */
export const PDF_ZOOM = { min: 1, max: 3, start: 1.7 } as const;
