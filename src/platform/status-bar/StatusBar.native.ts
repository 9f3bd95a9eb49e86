import { StatusBar as SystemStatusBar, Platform } from 'react-native';

import { argbToCssHex } from './argbToCssHex';
import type { StatusBar } from './StatusBar';

/** Only Android lets an app colour its status bar; the page shows through a transparent one. */
export class NativeStatusBar implements StatusBar {
  setColor(argb: number): void {
    if (Platform.OS !== 'android') return;
    SystemStatusBar.setTranslucent(true);
    SystemStatusBar.setBackgroundColor(argbToCssHex(argb));
  }
}
