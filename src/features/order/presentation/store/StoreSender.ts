import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import type {
  DistrictSearchEntity,
  RegionRepository,
} from '@/features/region/domain/RegionRepository';

import type { DraftSender } from '../../domain/ReceiverDraft';
import { PartyModel, type PartyRules } from '../common/model/PartyModel';
import { DISTRICT_SEARCH_MIN_LENGTH, type FieldCheck } from '../common/orderFormSupport';

/** What the sender of a store form asks of the form around it. */
export interface StoreSenderHost {
  readonly kit: ScreenKit;
  readonly regionRepository: Pick<RegionRepository, 'searchDistrict'>;
  /** "/ptp": the city/district is a search box; otherwise only the profile fills it. */
  readonly districtBox: boolean;
  /** A field changed or the sender was filled: the step's check runs. */
  edited(): void;
  showFailure(failure: Failure): Promise<void>;
}

/**
 * The sender of "/ptp" and "/drp": a contact and the city/district, which "/ptp" searches in a
 * box of its own and "/drp" takes from the profile alone; both fill from the profile or the
 * sender saved with the drafts.
 */
export class StoreSender {
  readonly party: PartyModel;
  /** The last district search answer. */
  senderDistrictHits: readonly DistrictSearchEntity[] = [];

  constructor(
    private readonly host: StoreSenderHost,
    rules: PartyRules,
  ) {
    this.party = new PartyModel(host, rules);
    makeAutoObservable<this, 'host'>(
      this,
      { host: false, party: false, senderDistrictHits: observableRef },
      { autoBind: true },
    );
  }

  /** A contact, and the district the box shows as chosen ("/drp": the profile's, or none). */
  get complete(): boolean {
    const { party } = this;
    return (
      party.contactComplete &&
      (this.host.districtBox ? party.districtShown : party.districtLabelShown)
    );
  }

  checks(): FieldCheck[] {
    return this.host.districtBox ? this.party.districtChecks() : this.party.contactChecks();
  }

  /** The profile's contact; its district only when the search finds the profile's own. */
  async fillFromProfile(profile: UserDataEntity): Promise<void> {
    this.party.fillContactFromProfile(profile);
    const city = profile.NAMAKOTAKABUPATEN ?? '';
    const district = profile.NAMAKECAMATAN ?? '';
    if (city !== '' && district !== '') {
      const keyword = `${city}, ${district}`;
      const answer = await this.host.regionRepository.searchDistrict(keyword);
      if (this.host.kit.closed) return;
      runInAction(() => {
        const hits = answer.kind === 'right' ? answer.value.items : [];
        const hit = hits.find((item) => item.keyword === keyword);
        if (hit === undefined) {
          this.party.districtField.replace('');
          return;
        }
        this.senderDistrictHits = hits;
        this.party.chooseDistrict(hit);
        this.party.districtClearVisible = true;
      });
    }
    this.host.edited();
  }

  /** The sender saved with the drafts; without a box of its own, no clear button either. */
  fillFromDraft(shipper: DraftSender): void {
    this.party.fillFromDraftSender(shipper);
    this.senderDistrictHits = [this.party.districtHit];
    if (!this.host.districtBox) this.party.districtClearVisible = false;
  }

  /** The box's search from four characters; a failure shows its text and offers none. */
  async searchSenderDistrict(pattern: string): Promise<readonly DistrictSearchEntity[]> {
    if (pattern.length < DISTRICT_SEARCH_MIN_LENGTH) return [];
    const answer = await this.host.regionRepository.searchDistrict(pattern);
    if (this.host.kit.closed) return [];
    if (answer.kind === 'left') {
      await this.host.showFailure(answer.value);
      return [];
    }
    runInAction(() => (this.senderDistrictHits = answer.value.items));
    return answer.value.items;
  }

  selectSenderDistrict(hit: DistrictSearchEntity): void {
    this.party.chooseDistrict(hit);
    this.host.edited();
  }
}
