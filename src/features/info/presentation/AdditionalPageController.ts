import { makeAutoObservable } from 'mobx';

/** The additional page of a slug; for now only the fields that the "Lainnya" menu prepares. */
export class AdditionalPageController {
  /** The web page's loading overlay. */
  webLoading = false;
  slug = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Remembers the slug; the page's content comes later. */
  async loadPage(slug: string): Promise<void> {
    this.slug = slug;
  }
}
