import type { CloudApp } from './CloudApp';

/** The web build has no cloud app: there is nothing to set up, and it never becomes ready. */
export class WebCloudApp implements CloudApp {
  readonly ready = false;

  async initialize(): Promise<void> {}
}
