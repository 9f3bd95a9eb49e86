/*
 * Wraps Expo's linking module, turning its failures into AppLinksUnavailableError.
 */
import * as Linking from 'expo-linking';

import { type AppLinks, AppLinksUnavailableError } from './AppLinks';

/** The intents and universal links the system hands to the app. */
export class NativeAppLinks implements AppLinks {
  async getInitialUrl(): Promise<string | null> {
    try {
      // The await matters: without it a rejection would leave this method before the catch could
      // convert it.
      return await Linking.getInitialURL();
    } catch (error) {
      throw new AppLinksUnavailableError(error);
    }
  }

  subscribe(listener: (url: string) => void, onError: (error: unknown) => void): () => void {
    let subscription: { remove(): void };
    try {
      subscription = Linking.addEventListener('url', ({ url }) => {
        try {
          listener(url);
        } catch (error) {
          // An error thrown by the listener goes to onError; the outer catch covers only the
          // subscribing itself.
          onError(error);
        }
      });
    } catch (error) {
      throw new AppLinksUnavailableError(error);
    }
    return () => subscription.remove();
  }
}
