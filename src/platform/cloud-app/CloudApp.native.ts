import { getApp } from '@react-native-firebase/app';

import type { CloudApp } from './CloudApp';

/** The default app is configured natively from the deployment's google-services file. */
export class NativeCloudApp implements CloudApp {
  ready = false;

  async initialize(): Promise<void> {
    getApp();
    this.ready = true;
  }
}
