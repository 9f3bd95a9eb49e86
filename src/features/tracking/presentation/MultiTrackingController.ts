import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ScreenKit, type FailureHandling, type ScreenKitDeps } from '@/core/controller/ScreenKit';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { SERVER_MESSAGES_HIDDEN } from '@/core/network/mapFailureToMessage';
import type { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { UpperCaseTextFormatter } from '@/core/ui/input/TextInputFormatter';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';

import {
  makeCheckCode,
  type ShowTrackingCheck,
  type TrackingCheckOwner,
} from '../domain/TrackingCheck';
import {
  NOT_FOUND_STATUS,
  type MultiTrackingItemEntity,
  type TrackingFailure,
  type TrackingRepository,
} from '../domain/TrackingRepository';
import { trackingMessages } from './trackingMessages';

export const MULTI_TRACKING_TOOLTIP_KEY = 'info-multi-tracking';
export const WRONG_CODE_TEXT = 'Mohon mengisi kode dengan benar';

/** The failures the multi-tracking page's repositories answer. */
type MultiTrackingFailure = CoreFailure | TrackingFailure;

/**
 * The shared texts serve the server, cache and connection failures and show a
 * `TrackingFailure`'s message; the core's message-carrying failures read as unexpected.
 */
const FAILURE_HANDLING: FailureHandling<MultiTrackingFailure> = { texts: SERVER_MESSAGES_HIDDEN };

export interface MultiTrackingDeps extends ScreenKitDeps {
  readonly route: Pick<RouteHandle<'/multitracking'>, 'key' | 'open'>;
  /** The most AWB lines the field keeps. */
  readonly maxLines: number;
  readonly tooltipRepository: Pick<TooltipRepository, 'getTooltip'>;
  readonly trackingRepository: Pick<TrackingRepository, 'getMultiTracking'>;
  readonly showCheck: ShowTrackingCheck;
  /** Opens the information sheet over a text that it follows while open. */
  readonly showInformation: (html: () => string) => void;
}

/**
 * The field's text cut at every run of white space; an empty last piece (a trailing blank or
 * line break) is dropped, an empty first one (a leading blank) is kept.
 */
function splitAwbLines(text: string): string[] {
  const pieces = text.split(/\s+/);
  if (pieces.length > 0 && pieces[pieces.length - 1] === '') pieces.pop();
  return pieces;
}

/** A result's value over all seven fields, the time by its value: equal items, equal keys. */
export function resultKey(item: MultiTrackingItemEntity): string {
  return JSON.stringify([
    item.time.getTime(),
    item.status,
    item.detail,
    item.colorHex,
    item.trackNum,
    item.oTrackNum,
    item.serviceType,
  ]);
}

/** Items equal in all seven fields once, the first kept, in order. */
function distinctItems(items: readonly MultiTrackingItemEntity[]): MultiTrackingItemEntity[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = resultKey(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Whether a result's card opens the tracking page: not for an AWB the server does not know. */
export function opensTracking(item: MultiTrackingItemEntity): boolean {
  return item.status !== NOT_FOUND_STATUS;
}

/**
 * "/multitracking": several AWBs typed one per line, up to the route's maximum, the human check,
 * then the latest state of each in a card that opens its tracking page.
 */
export class MultiTrackingController implements TrackingCheckOwner {
  loading = false;
  /** The lines being tracked: one placeholder card each while loading. */
  placeholderLines: readonly string[] = [];
  /** The field's lines as last split; their number is shown. */
  typedLines: readonly string[] = [];
  results: readonly MultiTrackingItemEntity[] = [];
  /** HTML of the information sheet. */
  informationText = '';
  instructionText = '';
  hintText = '';
  readonly maxLines: number;
  readonly awbController = new TextFieldController('', [UpperCaseTextFormatter]);
  /** The code typed into the check dialog. */
  readonly checkCodeController = new TextFieldController();
  readonly awbFocus = new FocusHandle();
  private readonly kit: ScreenKit;

  constructor(private readonly deps: MultiTrackingDeps) {
    this.kit = new ScreenKit(deps);
    this.maxLines = deps.maxLines;
    makeAutoObservable<this, 'deps' | 'kit'>(
      this,
      {
        deps: false,
        kit: false,
        maxLines: false,
        awbController: false,
        checkCodeController: false,
        awbFocus: false,
        results: observableRef,
        placeholderLines: observableRef,
        typedLines: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadTexts();
    void this.loadTooltip();
  }

  onReady(): void {
    this.kit.ready();
  }

  onClose(): void {
    this.kit.close();
  }

  async loadTexts(): Promise<void> {
    const [instruction, hint] = await Promise.all([
      this.kit.text(trackingMessages.multiTrackingInstruction),
      this.kit.text(trackingMessages.multiTrackingHint),
    ]);
    runInAction(() => {
      this.instructionText = instruction;
      this.hintText = hint;
    });
  }

  async loadTooltip(): Promise<void> {
    const answer = await this.deps.tooltipRepository.getTooltip(MULTI_TRACKING_TOOLTIP_KEY);
    if (this.kit.closed) return;
    if (answer.kind === 'right') {
      runInAction(() => (this.informationText = answer.value.content ?? ''));
    } else {
      await this.kit.showFailure(answer.value, FAILURE_HANDLING);
    }
  }

  showInformation(): void {
    this.deps.showInformation(() => this.informationText);
  }

  /**
   * An edit of the AWB field: upper case, then its lines; past the maximum only the first lines
   * stay, one per line, with the cursor at the end.
   */
  onTextChanged(typed: string): void {
    const field = this.awbController;
    field.setText(typed);
    if (field.text.trim() === '') {
      this.typedLines = [];
      return;
    }
    const lines = splitAwbLines(field.text);
    if (lines.length <= this.maxLines) {
      this.typedLines = lines;
      return;
    }
    this.typedLines = lines.slice(0, Math.max(0, this.maxLines));
    // The field's text is upper case already.
    field.replace(this.typedLines.join('\n'));
  }

  /** The search button: some text is needed, then the human check. */
  checkAndTrack(): void {
    this.awbFocus.unfocus();
    if (this.awbController.text === '') {
      void this.kit.notifyText(trackingMessages.awbRequired, SnackbarType.info);
      return;
    }
    this.deps.showCheck(this.makeCheckCode(), this);
  }

  makeCheckCode(): string {
    return makeCheckCode();
  }

  onCheckPassed(): void {
    void this.trackAll();
  }

  onCheckFailed(): void {
    this.kit.notify(WRONG_CODE_TEXT, SnackbarType.info);
  }

  showTrackingCheck(): void {
    this.checkAndTrack();
  }

  /** Tracks every line of the field as it stands, in order, repetitions included. */
  async trackAll(): Promise<void> {
    const lines = splitAwbLines(this.awbController.text);
    await this.kit.whileBusy(
      (busy) => this.setLoading(busy, lines),
      () => this.fetchMultiTracking(lines),
    );
  }

  async fetchMultiTracking(lines: readonly string[]): Promise<void> {
    this.kit.logEvent('multi_tracking_resi', {
      app_name: 'android',
      screen_name: '/multitracking',
    });
    const answer = await this.deps.trackingRepository.getMultiTracking(lines);
    if (this.kit.closed) return;
    if (answer.kind === 'right') {
      runInAction(() => (this.results = distinctItems(answer.value.items)));
    } else {
      // The earlier results stay on screen.
      await this.kit.showFailure(answer.value, FAILURE_HANDLING);
    }
  }

  /** A card's remove icon. */
  removeResult(item: MultiTrackingItemEntity): void {
    this.results = this.results.filter((result) => result !== item);
  }

  /** A card's tap: the tracking page of its AWB; a not-found card does nothing. */
  openTracking(item: MultiTrackingItemEntity): void {
    if (!opensTracking(item)) return;
    void this.deps.route.open('/trackingpaket', { awb: item.trackNum, pin: '', ownerOnly: true });
  }

  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, FAILURE_HANDLING);
  }

  private setLoading(loading: boolean, lines: readonly string[]): void {
    if (loading) this.placeholderLines = lines;
    this.loading = loading;
  }
}
