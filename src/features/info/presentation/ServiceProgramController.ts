import { LoadedFlag } from '@/core/controller/LoadedFlag';
import type { Failure } from '@/core/failures/Failure';

import type {
  ServiceProgramEntity,
  ServiceProgramListEntity,
} from '../domain/ServiceProgramRepository';
import { ServiceProgramLoad, type ServiceProgramDeps } from './ServiceProgramLoad';

/**
 * The list of the service programmes, "/programlayanan". Lives with the home shell, so the list
 * stays between visits; the "Lainnya" menu loads it unless a load started within five minutes.
 */
export class ServiceProgramController {
  /** Set by every load, whatever its outcome; clears five minutes after the latest. */
  readonly loadedFlag = new LoadedFlag();
  private readonly list: ServiceProgramLoad;

  constructor(deps: ServiceProgramDeps) {
    this.list = new ServiceProgramLoad(deps);
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isFailed(): boolean {
    return this.list.isFailed;
  }

  get programs(): ServiceProgramListEntity {
    return this.list.answer;
  }

  /** A load was started less than five minutes ago. */
  get loaded(): boolean {
    return this.loadedFlag.value;
  }

  /** Every programme: the list always asks with the empty slug. */
  loadPrograms(): Promise<void> {
    this.loadedFlag.set();
    return this.list.load('');
  }

  /** The page opened while nothing loaded the list loads it, as its retry would. */
  loadProgramsUnlessStarted(): void {
    if (!this.list.started) void this.loadPrograms();
  }

  imageUrl(program: ServiceProgramEntity): string {
    return this.list.imageUrl(program.image);
  }

  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.list.mapFailureToMessage(failure);
  }

  onClose(): void {
    this.list.close();
    this.loadedFlag.stop();
  }
}
