import { useCallback } from 'react';

import { useHardwareBack } from '@/core/ui/useHardwareBack';

/** The back key closes the page the way its back arrow does (`close`). */
export function useBackClosesWith(close: () => void): void {
  useHardwareBack(
    useCallback(() => {
      close();
      return true;
    }, [close]),
  );
}
