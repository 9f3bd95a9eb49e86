import { makeAutoObservable } from 'mobx';

/** The survey list; for now only the load that the "Lainnya" menu starts. */
export class SurveyListController {
  loading = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The lists come later. */
  async loadSurveys(): Promise<void> {}
}
