import { makeAutoObservable, runInAction } from 'mobx';

import { LatestQuery } from '@/core/async/LatestQuery';
import type { FailureHandling, ScreenKit } from '@/core/controller/ScreenKit';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { SERVER_MESSAGES_HIDDEN, UNEXPECTED_ERROR_TEXT } from '@/core/network/mapFailureToMessage';
import type { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import { TextFieldController } from '@/core/ui/input/TextFieldController';
import { UpperCaseTextFormatter } from '@/core/ui/input/TextInputFormatter';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { SuggestionFailure, SuggestionRepository } from '@/features/address-book/module';

export const STORE_OTP_TOOLTIP_KEY = 'info-otp';
/** The store code is checked once typing has paused this long. */
export const STORE_CHECK_QUIET_MS = 1000;
/** A shorter store code is never sent. */
export const STORE_CODE_MIN_LENGTH = 4;

/** The processes the form offers: what is shown, and the code the request carries. */
const PROCESSES = { 'Ambil paket': 'DOP' } as const;
const DEFAULT_PROCESS = 'Ambil paket' satisfies keyof typeof PROCESSES;
/** The process whose third field is an AWB, picked from the shipment history. */
export const AWB_PROCESS_TYPE = 'DRO';

/** The server's reason for a refused store code; a refusal without one reads as unexpected. */
const FAILURE_HANDLING: FailureHandling<CoreFailure | SuggestionFailure> = {
  texts: {
    ...SERVER_MESSAGES_HIDDEN,
    SuggestionFailure: (refusal) =>
      refusal.message === undefined || refusal.message === ''
        ? UNEXPECTED_ERROR_TEXT
        : refusal.message,
  },
};

export interface StoreOtpDeps {
  /** The home shell's kit: its timers end with the shell. */
  readonly kit: ScreenKit;
  readonly suggestionRepository: Pick<SuggestionRepository, 'getStoreSuggestions'>;
  readonly tooltipRepository: Pick<TooltipRepository, 'getTooltip'>;
}

/** The route the form's page opens its pages from. */
type FormRoute = Pick<RouteHandle<'/otp'>, 'open'>;

/**
 * "/otp": the process, the store code the counter gives (checked with the server once typing
 * pauses) and the PIN, then "Generate". Lives with the home shell, so what was typed stays from one
 * visit to the next.
 */
export class StoreOtpController {
  readonly processField = new TextFieldController();
  readonly storeCodeField = new TextFieldController('', [UpperCaseTextFormatter]);
  readonly inputField = new TextFieldController('', [UpperCaseTextFormatter]);
  processType = '';
  /** HTML of the information sheet. */
  infoText = '';
  /** The server took the store code last checked. */
  storeChecked = false;
  generateEnabled = false;
  private readonly storeCheck: LatestQuery;

  constructor(private readonly deps: StoreOtpDeps) {
    const { kit } = deps;
    this.storeCheck = new LatestQuery(
      () => kit.closed,
      (ms, action) => kit.after(ms, action),
    );
    makeAutoObservable<this, 'deps' | 'storeCheck'>(
      this,
      {
        deps: false,
        storeCheck: false,
        processField: false,
        storeCodeField: false,
        inputField: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.processField.replace(DEFAULT_PROCESS);
    this.processType = PROCESSES[DEFAULT_PROCESS];
    void this.loadInfoText();
  }

  /** With the home shell: a pending check is dropped and a late answer changes nothing. */
  onClose(): void {
    this.storeCheck.stop();
    this.deps.kit.close();
  }

  /** The third field asks for an AWB, with the history picker beside it. */
  get asksAwb(): boolean {
    return this.processType === AWB_PROCESS_TYPE;
  }

  /** A missing text leaves the sheet empty, silently. */
  async loadInfoText(): Promise<void> {
    const answer = await this.deps.tooltipRepository.getTooltip(STORE_OTP_TOOLTIP_KEY);
    if (answer.kind === 'right') runInAction(() => (this.infoText = answer.value.content ?? ''));
  }

  /** An edit of the store code: checked once typing has paused. */
  onStoreCodeChanged(typed: string): void {
    this.storeCodeField.setText(typed);
    const code = this.storeCodeField.text;
    this.storeCheck.schedule(STORE_CHECK_QUIET_MS, (ticket) => {
      if (code.length < STORE_CODE_MIN_LENGTH) {
        this.setStoreChecked(false);
        return;
      }
      void this.checkStoreCode(code, ticket);
    });
  }

  /** An edit of the PIN (or AWB) field. */
  onInputChanged(typed: string): void {
    this.inputField.setText(typed);
    this.updateGenerateEnabled();
  }

  updateGenerateEnabled(): void {
    this.generateEnabled = this.storeChecked && this.inputField.text !== '';
  }

  /** The history picker; the AWB chosen there goes into the third field. */
  async pickAwbFromHistory(from: FormRoute): Promise<void> {
    const awb = await from.open('/riwayatotp');
    if (awb !== undefined) this.inputField.replace(awb);
  }

  /** "Generate": the result page over the form, with what was typed; nothing while it is off. */
  generate(from: FormRoute): void {
    if (!this.generateEnabled) return;
    void from.open('/detailgenerateotp', {
      processType: this.processType,
      storeCode: this.storeCodeField.text,
      inputParam: this.inputField.text,
    });
  }

  mapFailureToMessage(failure: Failure): Promise<string> {
    return this.deps.kit.failureText(failure, FAILURE_HANDLING);
  }

  private async checkStoreCode(code: string, ticket: { readonly current: boolean }) {
    const answer = await this.deps.suggestionRepository.getStoreSuggestions(code);
    if (!ticket.current) return;
    if (answer.kind === 'right') {
      this.setStoreChecked(true);
      return;
    }
    const text = await this.mapFailureToMessage(answer.value);
    if (!ticket.current) return;
    this.deps.kit.notify(text, SnackbarType.error);
    this.setStoreChecked(false);
  }

  private setStoreChecked(checked: boolean): void {
    this.storeChecked = checked;
    this.updateGenerateEnabled();
  }
}
