/*
 * Keeps the state of the rate form and turns user edits into what the fields show and what the
 * request carries. Place text arrives through onPlaceChanged or selectPlace, measures through
 * typeMeasure and a shaping rule, and both paths write the one request object that submit hands to
 * the next route. A place counts as chosen by its selected flag, not by having text. submitReady
 * is stored rather than computed, so a method that changes a selected flag or the weight must end
 * with updateSubmitReady. Tooltip and search answers that arrive after the kit closed are dropped.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { LatestQuery } from '@/core/async/LatestQuery';
import { ScreenKit, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import type { FailureTextTable } from '@/core/network/mapFailureToMessage';
import type { Session } from '@/core/session/Session';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { TextFieldController } from '@/core/ui/input/TextFieldController';
import type { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import {
  emptyDistrictSearchList,
  type DistrictSearchEntity,
  type DistrictSearchListEntity,
  type RegionRepository,
} from '@/features/region/domain/RegionRepository';

import { CekTarifParam } from '../domain/CekTarifParam';
import {
  acceptsMeasureEdit,
  cappedHeight,
  DIMENSION_MAX,
  dimensionRequestValue,
  heightMaximum,
  shapeDimension,
  shapeWeight,
  stripPoints,
} from '../domain/measureRules';
import { rateCheckMessages } from './rateMessages';

const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ServerFailure: rateCheckMessages.serverFailure,
  CacheFailure: rateCheckMessages.cacheFailure,
};

/** Fewer typed characters send no search. */
export const DISTRICT_SEARCH_MIN_LENGTH = 4;
export const INCOMPLETE_FORM_TEXT = 'Harap lengkapi form';
export const UNPICKED_PLACE_TEXT =
  'Harap mengisi data kota/kecamatan dengan benar.\nSesuai dengan pilihan yang tersedia';

export type PlaceSide = 'origin' | 'destination';
/**
 * These names double as property names on both the controller and the request, because this[kind]
 * and this.request[kind] are indexed with them. Renaming one means renaming it in all three
 * places.
 */
export type MeasureKind = 'weight' | 'length' | 'width' | 'height';

/**
 * The Pick types ask for just the members used here, so a test can pass small object literals
 * instead of whole services.
 */
export interface RateCheckDeps extends ScreenKitDeps {
  readonly route: Pick<RouteHandle<'/cektarif'>, 'key' | 'open' | 'close'>;
  readonly regionRepository: Pick<RegionRepository, 'searchDistrict'>;
  readonly tooltipRepository: Pick<TooltipRepository, 'getTooltip'>;
  readonly session: Pick<Session, 'user'>;
  /** Opens the information sheet over a text that it follows while open. */
  readonly showInformation: (html: () => string) => void;
}

/** One place field: its text, whether that text is a picked suggestion, and what was picked. */
class PlaceField {
  readonly field = new TextFieldController();
  hasText = false;
  /**
   * True while the text stands for a picked suggestion; submit refuses a place without it,
   * whatever was typed.
   */
  selected = false;
  focused = false;
  /**
   * Text of the last picked suggestion. It outlives edits so that onPlaceChanged can recognise the
   * same text typed again.
   */
  pickedText = '';

  /**
   * Each place makes itself observable, since MobX does not convert class instances held in
   * another object's fields.
   */
  constructor() {
    makeAutoObservable(this);
  }
}

/**
 * "/cektarif": origin and destination from the district search, the weight and size fields with
 * their shaping rules, and the request handed to the rate detail.
 */
export class RateCheckController {
  searchResults: DistrictSearchListEntity = emptyDistrictSearchList;
  submitReady = false;
  rateTooltipText = '';
  infoTooltipText = '';
  /**
   * One object for the controller's whole life: edits change its properties in place and it is
   * never replaced.
   */
  readonly request = new CekTarifParam();
  readonly origin = new PlaceField();
  readonly destination = new PlaceField();
  /**
   * Starts at 1, so picking both places is enough to make the form ready.
   */
  readonly weight = new TextFieldController('1');
  readonly length = new TextFieldController();
  readonly width = new TextFieldController();
  readonly height = new TextFieldController();
  private readonly kit: ScreenKit;
  /** Only the latest search's answer is applied. */
  private readonly searches: LatestQuery;

  constructor(private readonly deps: RateCheckDeps) {
    this.kit = new ScreenKit(deps);
    this.searches = new LatestQuery(() => this.kit.closed);
    // autoBind matters because the page passes methods such as submit and searchDistrict as bare
    // callbacks, which would otherwise lose their this. The three excluded fields are
    // collaborators, not state to observe.
    makeAutoObservable<this, 'deps' | 'kit' | 'searches'>(
      this,
      { deps: false, kit: false, searches: false },
      { autoBind: true },
    );
  }

  get originHasText(): boolean {
    return this.origin.hasText;
  }
  get destinationHasText(): boolean {
    return this.destination.hasText;
  }
  get originSelected(): boolean {
    return this.origin.selected;
  }
  get destinationSelected(): boolean {
    return this.destination.selected;
  }
  get originPickedText(): string {
    return this.origin.pickedText;
  }
  get destinationPickedText(): string {
    return this.destination.pickedText;
  }

  /**
   * The tooltips load side by side without being awaited, so neither a slow nor a failed one holds
   * up the form.
   */
  onInit(): void {
    this.loadSession();
    void this.loadTooltip('cek-tarif', (text) => (this.rateTooltipText = text));
    void this.loadTooltip('info-cek-tarif', (text) => (this.infoTooltipText = text));
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  /** The signed-in user's id for the request; a guest keeps the guest's. */
  loadSession(): void {
    const user = this.deps.session.user;
    if (user) this.request.user_id = user.id;
  }

  /**
   * Fetches one tooltip and lets the caller's callback store it. The closed check comes straight
   * after the await, so a late answer neither writes state nor shows a failure.
   */
  private async loadTooltip(key: string, apply: (text: string) => void): Promise<void> {
    const answer = await this.deps.tooltipRepository.getTooltip(key);
    if (this.kit.closed) return;
    if (answer.kind === 'right') {
      // Code after an await runs outside the MobX action, hence runInAction; an answer without
      // content is stored as empty text.
      runInAction(() => apply(answer.value.content ?? ''));
    } else {
      await this.showFailure(answer.value);
    }
  }

  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, { texts: FAILURE_TEXTS });
  }

  private showFailure(failure: Failure): Promise<void> {
    return this.kit.showFailure(failure, { texts: FAILURE_TEXTS });
  }

  /** Suggestions for a typed text; fewer than 4 characters sends nothing and gets none. */
  async searchDistrict(text: string): Promise<readonly DistrictSearchEntity[]> {
    // Started before the length check on purpose of order: cutting the text to three characters
    // also makes an earlier search outdated, so its answer cannot refill the list just emptied.
    const search = this.searches.start();
    this.searchResults = emptyDistrictSearchList;
    if (text.length < DISTRICT_SEARCH_MIN_LENGTH) return [];
    const answer = await this.deps.regionRepository.searchDistrict(text);
    // A newer search or a closed screen owns the list now.
    if (!search.current) return [];
    if (answer.kind === 'right') {
      runInAction(() => (this.searchResults = answer.value));
    } else {
      runInAction(() => (this.searchResults = emptyDistrictSearchList));
      await this.showFailure(answer.value);
    }
    return this.searchResults.items;
  }

  private place(side: PlaceSide): PlaceField {
    return side === 'origin' ? this.origin : this.destination;
  }

  /**
   * Origin pairs with shDistrict and destination with coDistrict; setLabel and
   * swapOriginDestination rely on the same pairing.
   */
  private setDistrict(side: PlaceSide, code: string): void {
    if (side === 'origin') this.request.shDistrict = code;
    else this.request.coDistrict = code;
  }

  private setLabel(side: PlaceSide, label: string | undefined): void {
    if (side === 'origin') this.request.shDistrictLabel = label;
    else this.request.coDistrictLabel = label;
  }

  /**
   * Handles typing in a place field. A non-empty edit leaves the old district code in the request,
   * but the place is no longer selected, so submit will not send it. Example: after picking KOTA
   * JAGA with code 317101, deleting the last letter unselects it, and typing that letter again
   * selects it with 317101 still in place.
   */
  onPlaceChanged(side: PlaceSide, text: string): void {
    const place = this.place(side);
    place.field.setText(text);
    if (text === '') {
      place.hasText = false;
      this.setDistrict(side, '');
    } else {
      place.hasText = true;
    }
    // Cleared first, so that the exact match below is the one way for typed text to count as
    // picked.
    place.selected = false;
    // Typed back exactly as picked: picked again, with the code it had.
    if (text !== '' && text === place.pickedText) place.selected = true;
    this.updateSubmitReady();
  }

  onOriginChanged(text: string): void {
    this.onPlaceChanged('origin', text);
  }

  onDestinationChanged(text: string): void {
    this.onPlaceChanged('destination', text);
  }

  /**
   * Takes a suggestion as the place: field text, code, label and picked text are all set from the
   * same hit, so they agree with each other.
   */
  selectPlace(side: PlaceSide, hit: DistrictSearchEntity): void {
    const place = this.place(side);
    const keyword = hit.keyword ?? '';
    place.field.replace(keyword);
    this.setDistrict(side, hit.district ?? '');
    place.selected = true;
    place.pickedText = keyword;
    this.setLabel(side, keyword);
    place.hasText = true;
    this.updateSubmitReady();
  }

  selectOrigin(hit: DistrictSearchEntity): void {
    this.selectPlace('origin', hit);
  }

  selectDestination(hit: DistrictSearchEntity): void {
    this.selectPlace('destination', hit);
  }

  /** Empties the field; its label and picked text stay. */
  clearPlace(side: PlaceSide): void {
    const place = this.place(side);
    place.field.replace('');
    place.selected = false;
    place.hasText = false;
    this.setDistrict(side, '');
    this.updateSubmitReady();
  }

  clearOrigin(): void {
    this.clearPlace('origin');
  }

  clearDestination(): void {
    this.clearPlace('destination');
  }

  /** Exchanges the two places whole: texts, codes, labels, picked flags and picked texts. */
  swapOriginDestination(): void {
    // Both texts are read before either field is replaced; otherwise the second replace would copy
    // the first one's new text back.
    const originText = this.origin.field.text;
    const destinationText = this.destination.field.text;
    this.origin.field.replace(destinationText);
    this.destination.field.replace(originText);
    // With origin 317101 and destination 317102, the request ends up with shDistrict 317102 and
    // coDistrict 317101.
    const { shDistrict, coDistrict } = this.request;
    this.request.shDistrict = coDistrict;
    this.request.coDistrict = shDistrict;
    // The labels are taken from the field texts as they stood before the exchange, not from the
    // old labels.
    this.request.shDistrictLabel = destinationText;
    this.request.coDistrictLabel = originText;
    const originPicked = { selected: this.origin.selected, pickedText: this.origin.pickedText };
    this.origin.selected = this.destination.selected;
    this.origin.pickedText = this.destination.pickedText;
    this.destination.selected = originPicked.selected;
    this.destination.pickedText = originPicked.pickedText;
    // Derived from the new texts, which keeps the clear buttons in step with what each field now
    // shows.
    this.origin.hasText = this.origin.field.text !== '';
    this.destination.hasText = this.destination.field.text !== '';
    this.updateSubmitReady();
  }

  setPlaceFocused(side: PlaceSide, focused: boolean): void {
    this.place(side).focused = focused;
  }

  measureField(kind: MeasureKind): TextFieldController {
    return this[kind];
  }

  onWeightChanged(text: string): void {
    this.weight.replace(shapeWeight(text));
    this.request.weight = this.weight.text;
    this.updateSubmitReady();
  }

  onLengthChanged(text: string): void {
    this.onSideChanged('length', text);
  }

  onWidthChanged(text: string): void {
    this.onSideChanged('width', text);
  }

  /**
   * The height depends on the other sides, so it is capped first, from the side's text as typed.
   * An undefined result leaves the height field and its request value as they are; otherwise both
   * get the capped text. The side itself is then shaped up to DIMENSION_MAX.
   */
  private onSideChanged(kind: 'length' | 'width', text: string): void {
    const height = cappedHeight(this.height.text, text);
    if (height !== undefined) {
      this.height.replace(height);
      this.request.height = height;
    }
    const field = this[kind];
    field.replace(shapeDimension(text, DIMENSION_MAX));
    this.request[kind] = dimensionRequestValue(field.text);
  }

  /**
   * The ceiling is worked out from the length and width at this moment; later edits of those sides
   * cap the height again through onSideChanged.
   */
  onHeightChanged(text: string): void {
    const max = heightMaximum(this.length.text, this.width.text);
    this.height.replace(shapeDimension(text, max));
    this.request.height = dimensionRequestValue(this.height.text);
  }

  /** An edit of a measure field; one that breaks the field's pattern or length is refused. */
  typeMeasure(kind: MeasureKind, text: string): void {
    // Returning before anything is written leaves the field and the request at their last accepted
    // values.
    if (!acceptsMeasureEdit(text)) return;
    if (kind === 'weight') this.onWeightChanged(text);
    else if (kind === 'length') this.onLengthChanged(text);
    else if (kind === 'width') this.onWidthChanged(text);
    else this.onHeightChanged(text);
  }

  /** Leaving a measure field drops its points; the request takes the text as it is then. */
  onMeasureBlurred(kind: MeasureKind): void {
    const field = this[kind];
    field.replace(stripPoints(field.text));
    this.request[kind] = field.text;
    // The sizes play no part in submitReady, so the weight alone needs the refresh.
    if (kind === 'weight') this.updateSubmitReady();
  }

  updateSubmitReady(): void {
    this.submitReady = this.origin.selected && this.destination.selected && this.weight.text !== '';
  }

  showInformation(): void {
    // Passes a function instead of the text, so a sheet opened before the tooltip arrived can
    // still pick it up.
    this.deps.showInformation(() => this.infoTooltipText);
  }

  back(): void {
    this.deps.route.close();
  }

  /**
   * Does its own checks instead of reading submitReady, because the button can be pressed while
   * the form is incomplete and the user then needs a reason. Unpicked places are reported before a
   * missing weight, one notice per press.
   */
  submit(): void {
    if (!this.origin.selected || !this.destination.selected) {
      this.kit.notify(UNPICKED_PLACE_TEXT, SnackbarType.info);
      return;
    }
    if (this.request.weight === '') {
      this.kit.notify(INCOMPLETE_FORM_TEXT, SnackbarType.info);
      return;
    }
    void this.deps.route.open('/detailcektarif', this.request);
  }
}
