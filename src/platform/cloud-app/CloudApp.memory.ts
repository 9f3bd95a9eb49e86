import type { CloudApp } from './CloudApp';

/** Counts initialisations; fails them with `failure` when one is given. */
export class MemoryCloudApp implements CloudApp {
  ready = false;
  initializations = 0;

  constructor(private readonly failure?: Error) {}

  async initialize(): Promise<void> {
    this.initializations++;
    if (this.failure) throw this.failure;
    this.ready = true;
  }
}
