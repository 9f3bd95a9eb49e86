import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { App } from '@/app/App';
import { initialBinding, startFeatureModules } from '@/app/InitialBinding';
import { Container } from '@/core/di/Container';
import { LogFile } from '@/core/logging/LogFile';
import { Environment } from '@/core/environment/Environment';
import type { CloudApp } from '@/platform/cloud-app/CloudApp';
import { createPlatform } from '@/platform/createPlatform';
import { highImportanceChannel } from '@/platform/notifications/highImportanceChannel';
import type { LocalNotifications } from '@/platform/notifications/LocalNotifications';
import type { Platform } from '@/platform/Platform';

/** Alpha 0: the bar is fully transparent and the top of each page shows through it. */
const STATUS_BAR_COLOR = 0x002080ba;

/** True once this execution context has its notification channel. */
let notificationsReady = false;

/** Creates the notification channel once per execution context. */
export async function setUpNotificationChannel(notifications: LocalNotifications): Promise<void> {
  if (notificationsReady) return;
  await notifications.createChannel(highImportanceChannel);
  await notifications.setForegroundPresentation({ alert: true, badge: true, sound: true });
  notificationsReady = true;
}

/** Takes the process from nothing to the first screen. */
export async function main(platform: Platform = createPlatform()): Promise<void> {
  // React Native looks the root component up as soon as the bundle has run, so it is registered
  // at once; it shows App when the steps below are done.
  let showApp: (container: Container) => void = () => {};
  registerRootComponent(rootShowing(new Promise((resolve) => (showApp = resolve))));

  await initializeCloudApp(platform.cloudApp);
  platform.pushMessaging.setBackgroundMessageHandler(
    async function _firebaseMessagingBackgroundHandler() {
      await initializeCloudApp(platform.cloudApp);
      await prepareNotifications(platform.localNotifications);
    },
  );
  await prepareNotifications(platform.localNotifications);

  const environment = new Environment(platform.environmentAsset);
  try {
    await environment.load('.env');
  } catch (error) {
    console.error(errorText(error));
  }
  platform.statusBar.setColor(STATUS_BAR_COLOR);

  const container = new Container();
  container.put(Environment, environment);
  initialBinding(container, platform);
  // Not awaited: the first screen may be built before the log file is ready.
  void container.find(LogFile).init();
  // The session is resumed before any page reads it.
  await startFeatureModules(container);
  showApp(container);
}

/** Without the cloud app the app goes on with push messaging and analytics switched off. */
async function initializeCloudApp(cloudApp: CloudApp): Promise<void> {
  try {
    await cloudApp.initialize();
  } catch (error) {
    console.error(`Cloud app unavailable, push and analytics are off: ${errorText(error)}`);
  }
}

async function prepareNotifications(notifications: LocalNotifications): Promise<void> {
  try {
    await setUpNotificationChannel(notifications);
  } catch (error) {
    console.error(`Notification channel set-up failed: ${errorText(error)}`);
  }
}

function rootShowing(ready: Promise<Container>) {
  return function Root() {
    const [container, setContainer] = useState<Container>();
    useEffect(() => {
      void ready.then(setContainer);
    }, []);
    return container ? createElement(App, { container }) : null;
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
