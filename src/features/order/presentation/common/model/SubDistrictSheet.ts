import { makeAutoObservable, observableRef } from 'mobx';

import type { SubDistrictPostalCodeEntity } from '@/features/region/domain/RegionRepository';

import type { PartyModel } from './PartyModel';

/**
 * The Kelurahan/postal code rows of a district in the sliding panel: the row of the side's chosen
 * Kelurahan highlighted, a tap highlights another, and "Pilih" takes the highlighted one.
 */
export class SubDistrictSheet {
  rows: readonly SubDistrictPostalCodeEntity[] = [];
  /** The highlighted row; -1 for none. */
  chosenIndex = -1;

  constructor() {
    makeAutoObservable(this, { rows: observableRef }, { autoBind: true });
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
