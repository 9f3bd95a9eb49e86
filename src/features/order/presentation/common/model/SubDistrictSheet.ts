import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import { ScrollController } from '@/core/ui/ScrollController';
import { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';
import type {
  SubDistrictPostalCodeEntity,
  SubDistrictPostalCodeListEntity,
} from '@/features/region/domain/RegionRepository';

import type { PartyModel } from './PartyModel';

/** What the panel loads its rows with. */
export interface SubDistrictLoad {
  readonly kit: ScreenKit;
  /** The Kelurahan/postal code rows of a district. */
  load(districtCode: string): Promise<Either<Failure, SubDistrictPostalCodeListEntity>>;
  /** Holds the form's loading overlay over `work`. */
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  showFailure(failure: Failure): Promise<void>;
}

/**
 * The Kelurahan/postal code rows of a district in the sliding panel: the row of the side's chosen
 * Kelurahan highlighted, a tap highlights another, and "Pilih" takes the highlighted one.
 */
export class SubDistrictSheet {
  rows: readonly SubDistrictPostalCodeEntity[] = [];
  /** The highlighted row; -1 for none. */
  chosenIndex = -1;
  /** The sliding panel the rows show in, and its list's scroll. */
  readonly panel = new SlidingPanelController();
  readonly scroll = new ScrollController();

  constructor() {
    makeAutoObservable(
      this,
      { rows: observableRef, panel: false, scroll: false },
      { autoBind: true },
    );
  }

  /** The rows of the side's district in the panel, which opens once they came. */
  async openFor(side: PartyModel, host: SubDistrictLoad): Promise<void> {
    const loaded = await host.whileLoading(async () => {
      const answer = await host.load(side.districtCode);
      if (host.kit.closed) return false;
      if (answer.kind === 'left') {
        await host.showFailure(answer.value);
        return false;
      }
      runInAction(() => this.show(answer.value.items, side));
      return true;
    });
    if (loaded && host.kit.isCurrent) this.panel.open();
  }

  /** "Pilih": the highlighted row becomes the side's Kelurahan; false while none is. */
  applyTo(side: PartyModel): boolean {
    const row = this.chosen;
    if (row === undefined) return false;
    side.takeSubDistrict(row);
    this.panel.close();
    return true;
  }

  /** A loaded list; the side's chosen Kelurahan with its postal code is highlighted. */
  show(
    rows: readonly SubDistrictPostalCodeEntity[],
    side: Pick<PartyModel, 'subDistrictCode' | 'postalCode'>,
  ): void {
    this.rows = rows;
    if (side.postalCode === '') {
      this.chosenIndex = -1;
    } else {
      rows.forEach((row, index) => {
        if (
          row.subdistrictCode === side.subDistrictCode &&
          row.postalcodeCode === side.postalCode
        ) {
          this.chosenIndex = index;
        }
      });
    }
    // An index kept from an earlier list must name a row of this one.
    if (rows[this.chosenIndex] === undefined) this.chosenIndex = -1;
  }

  /** A tap on a row. */
  select(index: number): void {
    if (this.rows[index] !== undefined) this.chosenIndex = index;
  }

  /** "Pilih" takes a row only while one is highlighted. */
  get canApply(): boolean {
    return this.rows[this.chosenIndex] !== undefined;
  }

  get chosen(): SubDistrictPostalCodeEntity | undefined {
    return this.rows[this.chosenIndex];
  }
}
