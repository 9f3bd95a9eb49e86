import type { Failure } from '@/core/failures/Failure';
import type { ServerLinkTaps } from '@/core/html/ServerLinkTaps';

import type {
  ServiceProgramDetailArgs,
  ServiceProgramListEntity,
} from '../domain/ServiceProgramRepository';
import { ServiceProgramLoad, type ServiceProgramDeps } from './ServiceProgramLoad';

export interface ServiceProgramDetailDeps extends ServiceProgramDeps {
  readonly linkTaps: ServerLinkTaps;
}

/** "/detailprogramlayanan": one programme, loaded again by its slug; its HTML shown as sent. */
export class ServiceProgramDetailController {
  private readonly detail: ServiceProgramLoad;

  constructor(
    private readonly args: ServiceProgramDetailArgs,
    private readonly deps: ServiceProgramDetailDeps,
  ) {
    this.detail = new ServiceProgramLoad(deps);
  }

  get title(): string {
    return this.args[0];
  }

  get slug(): string {
    return this.args[1];
  }

  /** The picture the page was opened with. */
  get imageUrl(): string {
    return this.detail.imageUrl(this.args[2]);
  }

  get isLoading(): boolean {
    return this.detail.isLoading;
  }

  get isFailed(): boolean {
    return this.detail.isFailed;
  }

  get program(): ServiceProgramListEntity {
    return this.detail.answer;
  }

  /** The first programme's HTML, without copy rewriting; undefined for an empty answer. */
  get html(): string | undefined {
    return this.program.content[0]?.content;
  }

  loadDetail(slug: string): Promise<void> {
    return this.detail.load(slug);
  }

  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.detail.mapFailureToMessage(failure);
  }

  /** A tapped link of the HTML, handled by the app's rule for server HTML. */
  onLinkTap(href: string): Promise<boolean> {
    return this.deps.linkTaps.onLinkTap(href);
  }

  onClose(): void {
    this.detail.close();
  }
}
