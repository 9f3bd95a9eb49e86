import { makeAutoObservable } from 'mobx';

import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { FocusHandle, TextFieldController } from '@/core/ui/input/TextFieldController';
import { limitLength, UpperCaseTextFormatter } from '@/core/ui/input/TextInputFormatter';
import { SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import type { SnackbarGate } from '@/core/ui/snackbar/SnackbarGate';
import type {
  ShowTrackingCheck,
  TrackingCheckOwner,
} from '@/features/tracking/domain/TrackingCheck';

export interface QuickTrackingDeps {
  /** The home shell's route: the tracking page opens above it. */
  readonly route: Pick<RouteHandle<'/homepage'>, 'open'>;
  readonly snackbar: Pick<SnackbarGate, 'show' | 'reset' | 'dismissCurrent'>;
  /** Shows the tracking check dialog. */
  readonly showCheck: ShowTrackingCheck;
}

/**
 * The quick tracking box of "Beranda": the AWB field, the human check before the tracking page,
 * and the tracking links that fill the field. Without services it does nothing.
 */
export class DashboardQuickTracking implements TrackingCheckOwner {
  /** The AWB field of the quick tracking box: upper case, at most 20 characters. */
  readonly awbController = new TextFieldController('', [UpperCaseTextFormatter, limitLength(20)]);
  /** The code field of the tracking check dialog. */
  readonly checkCodeController = new TextFieldController();
  /** Focus of the AWB field; the tracking check takes it away. */
  readonly awbFocus = new FocusHandle();

  constructor(
    private readonly deps: QuickTrackingDeps | undefined,
    /** A new code for each check. */
    private readonly makeCode: () => string,
  ) {
    makeAutoObservable<this, 'deps' | 'makeCode'>(
      this,
      {
        deps: false,
        makeCode: false,
        awbController: false,
        checkCodeController: false,
        awbFocus: false,
      },
      { autoBind: true },
    );
  }

  /** The search button: the AWB is needed, then the human check. */
  showTrackingCheck(): void {
    const deps = this.deps;
    if (!deps) return;
    this.awbFocus.unfocus();
    if (this.awbController.text === '') {
      deps.snackbar.show(SnackbarType.info, 'Harap masukkan nomor resi');
      return;
    }
    deps.showCheck(this.makeCode(), this);
  }

  onCheckPassed(): void {
    this.openTracking();
  }

  onCheckFailed(): void {
    const snackbar = this.deps?.snackbar;
    if (!snackbar) return;
    snackbar.reset();
    snackbar.dismissCurrent();
    snackbar.show(SnackbarType.info, 'Mohon mengisi kode dengan benar');
  }

  /** Opens the tracking page of the typed AWB, as typed, and empties the field. */
  openTracking(): void {
    const route = this.deps?.route;
    if (!route) return;
    void route.open('/trackingpaket', {
      awb: this.awbController.text,
      pin: '',
      ownerOnly: true,
    });
    this.awbFocus.unfocus();
    this.awbController.clear();
  }

  /** A tracking link: its AWB into the field, then the same check as the search button. */
  trackFromLink(awb: string): void {
    this.awbController.replace(awb);
    this.showTrackingCheck();
  }
}
