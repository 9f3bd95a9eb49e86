import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';
import type { Nav } from '@/core/navigation/Nav';

import { RecordingSnackbar } from './createTestApp';

/**
 * A kit of a route that stays on top, whose notices are kept and whose catalogue answers its
 * fallbacks.
 */
export function partKit() {
  const snackbar = new RecordingSnackbar();
  const route = { key: 'form' };
  const kit = new ScreenKit({
    route,
    nav: { current: route as Nav['current'] },
    snackbar,
    messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
  });
  return { kit, snackbar };
}

/**
 * What a part's host was asked: step checks run, prices asked (with their `keepInsurance`),
 * failures shown and works held under the overlay.
 */
export function recordingHost() {
  const { kit, snackbar } = partKit();
  const asked = {
    edited: 0,
    prices: [] as boolean[],
    failures: [] as Failure[],
    overlays: 0,
  };
  return {
    kit,
    snackbar,
    asked,
    edited: () => {
      asked.edited += 1;
    },
    priceChanged: (keep: boolean) => {
      asked.prices.push(keep);
    },
    showFailure: async (failure: Failure) => {
      asked.failures.push(failure);
    },
    whileLoading: async <T>(work: () => Promise<T>) => {
      asked.overlays += 1;
      return work();
    },
  };
}
