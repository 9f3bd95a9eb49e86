import { createContext, useContext, useEffect } from 'react';

import type { BackKey } from '@/platform/back-key/BackKey';
import { DeviceBackKey } from '@/platform/back-key/BackKey.native';

/** The platform's back key; the root view provides it, a view shown without it takes the device's. */
export const BackKeyContext = createContext<BackKey>(new DeviceBackKey());

/** Whether the page a view belongs to is the one shown; the navigation gives each page its own. */
export const PageShownContext = createContext<() => boolean>(() => true);

export function useBackKey(): BackKey {
  return useContext(BackKeyContext);
}

/**
 * Asks `onBack` first when the back key (the device's, the browser's Back) is pressed while the
 * page is mounted and shown; answering true takes the key (the navigation does not go back by
 * itself). A page covered by another one is not asked.
 */
export function useHardwareBack(onBack: () => boolean): void {
  const backKey = useBackKey();
  const pageShown = useContext(PageShownContext);
  useEffect(() => backKey.listen(() => pageShown() && onBack()), [backKey, pageShown, onBack]);
}
