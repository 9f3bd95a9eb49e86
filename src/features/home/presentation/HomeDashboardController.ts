import { makeAutoObservable } from 'mobx';

/** The "Beranda" tab: for now only the configuration reload that login and logout start. */
export class HomeDashboardController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Loads the home configuration; the dashboard is not built yet. */
  async loadHomeConfig(): Promise<void> {}
}
