import { makeAutoObservable, runInAction } from 'mobx';

import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';
import type { ScrollController } from '@/core/ui/ScrollController';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type {
  ConsigneeSuggestionEntity,
  SuggestionRepository,
} from '@/features/address-book/domain/SuggestionRepository';
import { emptyStoreEntity } from '@/features/store-finder/domain/StoreEntity';
import type { StoreLocatorRepository } from '@/features/store-finder/domain/StoreLocatorRepository';

import type { StoreReceiverItem } from '../../domain/ReceiverDraft';
import { PartyModel, type PartyRules } from '../common/model/PartyModel';
import { StoreChoice } from '../common/model/StoreChoice';
import {
  FOCUS_SETTLE_MS,
  pickPastReceiver,
  type FieldCheck,
  type OrderFormDeps,
} from '../common/orderFormSupport';
import { storeOrderMessages } from '../orderMessages';

/** What the receiver of a store form asks of the form around it. */
export interface StoreReceiverHost {
  readonly kit: ScreenKit;
  readonly deps: Pick<OrderFormDeps, 'route' | 'service' | 'contactPicker'> & {
    readonly suggestionRepository: Pick<SuggestionRepository, 'getStoreSuggestions'>;
    readonly storeLocatorRepository: Pick<StoreLocatorRepository, 'getStores'>;
  };
  /** The sender "/drp" copies. */
  readonly sender: PartyModel;
  /** "/drp": the receiver may be the sender, by the toggle. */
  readonly copiesSender: boolean;
  /** The wizard's scroll. */
  readonly scroll: ScrollController;
  /** A field changed or a store was chosen: the step's check runs. */
  edited(): void;
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  showFailure(failure: Failure): Promise<void>;
}

/**
 * The receiver of "/ptp" and "/drp": a contact, from the phone book or a past receiver of the
 * service, and the store that takes the parcel in; "/drp" may copy the sender's contact.
 */
export class StoreReceiver {
  readonly party: PartyModel;
  readonly storeChoice: StoreChoice;
  /** "/drp": receiver name, e-mail and phone equal the sender's. */
  sameAsSender = false;

  constructor(
    private readonly host: StoreReceiverHost,
    rules: PartyRules,
  ) {
    this.party = new PartyModel({ edited: () => this.edited() }, rules);
    this.storeChoice = new StoreChoice({
      ...host.deps,
      kit: host.kit,
      whileLoading: host.whileLoading,
      showFailure: host.showFailure,
      edited: host.edited,
      storeNotFound: () =>
        host.kit.notifyText(storeOrderMessages.storeNotFound, SnackbarType.error),
    });
    makeAutoObservable<this, 'host'>(
      this,
      { host: false, party: false, storeChoice: false },
      { autoBind: true },
    );
  }

  private edited(): void {
    this.host.edited();
    if (this.host.copiesSender) this.sameAsSender = this.equalsSender;
  }

  /** A contact and a store shown for its code. */
  get complete(): boolean {
    const { storeChoice } = this;
    return this.party.contactComplete && storeChoice.codeField.text !== '' && storeChoice.shown;
  }

  checks(): FieldCheck[] {
    const { storeChoice } = this;
    return [
      ...this.party.contactChecks(),
      { field: storeChoice.codeField, check: storeChoice.validateCode },
    ];
  }

  dropFocus(): void {
    this.party.dropFocus();
    this.storeChoice.codeFocus.unfocus();
  }

  /** The phone book's contact into the name and phone; the picker holds no overlay. */
  pickContact(): Promise<void> {
    return this.party.pickFromPhoneBook(this.host.deps.contactPicker, this.host.kit);
  }

  /** "/ptp": a past receiver of the service from the address book. */
  async openReceiverHistory(): Promise<void> {
    const { deps, kit } = this.host;
    const entry = await pickPastReceiver(deps.route, kit, deps.service, 'Penerima');
    if (entry !== undefined) runInAction(() => this.applyReceiverHistory(entry));
  }

  /** A past receiver's contact, and its store when it had one. */
  applyReceiverHistory(entry: ConsigneeSuggestionEntity): void {
    this.party.fillContact({ name: entry.coName, phone: entry.coPhone, email: entry.coEmail });
    if (!this.storeChoice.fillFromPastReceiver(entry)) this.storeChoice.dropRows();
    this.host.edited();
  }

  private get equalsSender(): boolean {
    const { party, host } = this;
    return (['nameField', 'emailField', 'phoneField'] as const).every(
      (key) => party[key].text === host.sender[key].text,
    );
  }

  /** "/drp": the "Sama Dengan Pengirim" / "Hapus Data  Penerima" toggle. */
  toggleSameAsSender(): void {
    this.sameAsSender = !this.sameAsSender;
    if (this.sameAsSender) this.party.fillContact(this.host.sender.value);
    else if (this.equalsSender) this.party.fillContact({ name: '', phone: '', email: '' });
    this.host.edited();
  }

  /** Brings the store-code field above the keyboard once it has risen. */
  scrollToStoreCode(): void {
    const { scroll } = this.host;
    this.host.kit.after(FOCUS_SETTLE_MS, () => {
      const max = scroll.maxOffset;
      void scroll.animateTo(this.storeChoice.nameField.text === '' ? max : max / 5, 0);
    });
  }

  /** A draft row's contact and store, its store read again by its code. */
  async fillFromRow(row: StoreReceiverItem): Promise<void> {
    const { coName: name = '', coPhone: phone = '', coEmail: email = '' } = row;
    this.party.fillContact({ name, phone, email });
    await this.storeChoice.fillFromRow(row.store ?? emptyStoreEntity());
  }

  /** A new receiver: no contact and no store. */
  clear(): void {
    this.sameAsSender = false;
    this.party.clear();
    this.storeChoice.clear();
  }
}
