/*
 * Passes listening and leaving straight to React Native's BackHandler, which keeps the listeners
 * and asks the newest first.
 */
import { BackHandler } from 'react-native';

import type { BackKey } from './BackKey';

/** The device's back key. */
export class DeviceBackKey implements BackKey {
  listen(onBack: () => boolean): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }

  exitApp(): void {
    BackHandler.exitApp();
  }
}
