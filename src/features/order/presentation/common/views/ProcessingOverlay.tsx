import { observer } from 'mobx-react-lite';

import { BusyOverlay } from '@/core/ui/views/BusyOverlay';

export const PROCESSING_TEXT = 'Processing...';

/**
 * The dimmed layer over a page while it submits: shown, taking every tap, exactly while `busy`
 * reads true; nothing otherwise. It observes the flag alone, so the page under it is not
 * rebuilt when the flag changes. Lay it last, above the page's content.
 */
export const ProcessingOverlay = observer(function ProcessingOverlay({
  busy,
}: {
  /** Reads the controller's observable busy flag. */
  busy: () => boolean;
}) {
  return busy() ? <BusyOverlay testID="order.processing" text={PROCESSING_TEXT} /> : null;
});
