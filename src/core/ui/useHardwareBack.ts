import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Asks `onBack` first when the device's back key is pressed while the page is mounted; answering
 * true takes the key (the navigation does not go back by itself).
 */
export function useHardwareBack(onBack: () => boolean): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [onBack]);
}
