import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, map } from 'rxjs';
import { PermitPayAnswer, PermitVoucher, TransferOrder } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { LoadingHandle, LoadingService } from '../../core/ui/loading.service';
import { UserQuery } from '../../core/state/user.store';
import {
  FederalStatus,
  PENDING_STATUS_DETAIL,
  SHEET_TOP_DISTANCE,
  SheetInfo,
  SINGLE_COST,
  STORE_SHEET,
  TipoPago,
  TRANSFER_SHEET,
} from '../federal-constants';
import { FederalPermitService } from '../federal-permit.service';
import { FederalAlertsService } from '../shared/federal-alerts.service';
import { screenHeight, SheetState } from '../sheets/help-sheet.component';
import { FederalProcessQuery } from '../state/federal-process.store';
import { PermisoStore } from '../state/permiso.store';
import { SocioCardsQuery } from '../state/socio-cards.store';
import { StripeService } from '../stripe.service';

/** The confirmation's next step for an OXXO voucher. */
interface OxxoNextAction {
  oxxo_display_details?: {
    expires_after?: number;
    hosted_voucher_url?: string;
    number?: string;
  } | null;
}

/** Wait before asking for the permit status after a failed transfer order. */
export const TRANSFER_CHECK_DELAY_MS = 5000;

/** The transfer reference of a transfer payment's answer, or null when it has none. */
export function transferOfAnswer(answer: PermitPayAnswer | null | undefined): TransferOrder | null {
  const method = answer?.order?.info?.charges?.data?.[0]?.payment_method;
  return method && typeof method === 'object' ? method : null;
}

/** Second step of a one-time purchase: card, OXXO voucher or SPEI transfer. */
@Component({
  selector: 'app-federal-type-purchase',
  standalone: false,
  templateUrl: './federal-type-purchase.page.html',
  styleUrl: '../shared/federal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FederalTypePurchasePage implements OnInit, OnDestroy {
  private readonly federal = inject(FederalPermitService);
  private readonly stripe = inject(StripeService);
  private readonly processQuery = inject(FederalProcessQuery);
  private readonly socioCardsQuery = inject(SocioCardsQuery);
  private readonly permisoStore = inject(PermisoStore);
  private readonly userQuery = inject(UserQuery);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(FederalAlertsService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly text = scopeTextsOnce('federal');

  readonly tipo = TipoPago;
  readonly formRadio = new FormControl<TipoPago | null>(null, {
    validators: [Validators.required],
  });
  readonly valid = toSignal(this.formRadio.statusChanges.pipe(map((s) => s === 'VALID')), {
    initialValue: false,
  });
  hasCards = false;
  readonly totalPayment = toSignal(this.processQuery.getMonto$, { initialValue: 0 });
  readonly singleCost = SINGLE_COST;
  secondTry = false;
  /** a transfer order failed on this page: the backend may have made it anyway */
  private transferUncertain = false;
  private overlay: LoadingHandle | null = null;
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;
  /** one payment at a time, from the first tap */
  readonly paying = signal(false);

  readonly sheetInfo = signal<SheetInfo>(STORE_SHEET);
  readonly height = signal(screenHeight() - SHEET_TOP_DISTANCE);
  readonly sheetState = signal<SheetState>('bottom');

  ngOnInit(): void {
    this.socioCardsQuery.hasCards$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((hasCards) => (this.hasCards = hasCards));
    this.processQuery
      .select('tipo')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((tipo) => this.formRadio.setValue(tipo));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.checkTimer);
    void this.overlay?.dismiss();
  }

  aletTiendas(): void {
    this.openSheet(STORE_SHEET, 0.7 * screenHeight());
  }

  alertTransferencia(): void {
    this.openSheet(TRANSFER_SHEET, 340);
  }

  private openSheet(sheet: SheetInfo, height: number): void {
    this.sheetInfo.set(sheet);
    this.height.set(height);
    this.sheetState.set('docked');
  }

  continue(): void {
    if (this.paying()) {
      return;
    }
    switch (this.formRadio.value) {
      case TipoPago.unico:
        this.pagoTarjeta();
        break;
      case TipoPago.tiendas:
        void this.pagoTiendas();
        break;
      case TipoPago.trasnferencia:
        this.paying.set(true);
        void this.pagoTransferencia();
        break;
    }
  }

  pagoTarjeta(): void {
    void this.nav.navigateForward(
      this.hasCards ? '/socio-cards/payment' : '/federal-payment-form/payment',
    );
  }

  private async showOverlay(): Promise<void> {
    this.overlay ??= await this.loading.show(this.text('alerts.paying'));
  }

  private async hideOverlay(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = null;
    await overlay?.dismiss();
  }

  async pagoTiendas(): Promise<void> {
    this.paying.set(true);
    try {
      await this.showOverlay();
      const user = this.userQuery.getValue().user;
      if (!user?.email) {
        throw new Error('no signed-in user');
      }
      const answer = await firstValueFrom(this.federal.payment({ type: TipoPago.tiendas }));
      const clientSecret = answer?.client_secret;
      if (typeof clientSecret !== 'string' || !clientSecret) {
        throw new Error('no client secret');
      }
      const result = await this.stripe.confirmOxxoPayment(clientSecret, {
        email: user.email,
        name: `${user.name ?? ''} ${user.lastname ?? ''}`,
      });
      const nextAction = result.error
        ? undefined
        : (result.paymentIntent?.next_action as OxxoNextAction | null);
      const details = nextAction?.oxxo_display_details;
      if (!details || !result.paymentIntent) {
        throw result.error ?? new Error('no voucher in the confirmation');
      }
      const voucher: PermitVoucher = {
        client_secret: result.paymentIntent.client_secret,
        expires_after: new Date(Number(details.expires_after) * 1000),
        hosted_voucher_url: details.hosted_voucher_url,
        number: details.number,
      };
      this.permisoStore.update({ voucher, status_detail: { ...PENDING_STATUS_DETAIL } });
      await this.hideOverlay();
      await this.nav.navigateForward('/federal-purchase-store/tiendas');
    } catch (error) {
      logError('store voucher', error);
      await this.hideOverlay();
      await this.showError();
    } finally {
      this.paying.set(false);
    }
  }

  async pagoTransferencia(): Promise<void> {
    this.paying.set(true);
    await this.showOverlay();
    if (this.transferUncertain && !(await this.noOrderOnBackend())) {
      return;
    }
    try {
      const answer = await firstValueFrom(this.federal.payment({ type: TipoPago.trasnferencia }));
      const transfer = transferOfAnswer(answer);
      if (!transfer) {
        throw new Error('no transfer order in the answer');
      }
      this.permisoStore.update({ transfer, status_detail: { ...PENDING_STATUS_DETAIL } });
      await this.hideOverlay();
      this.paying.set(false);
      await this.nav.navigateForward('/federal-purchase-store/transferencia');
    } catch (error) {
      logError('transfer order', error);
      this.transferUncertain = true;
      if (!this.destroyed) {
        this.checkTimer = setTimeout(() => void this.checkStatus(), TRANSFER_CHECK_DELAY_MS);
      }
    }
  }

  /**
   * After a failed order whose outcome is unknown: true when the backend holds
   * no open transfer, so ordering again makes no second one; otherwise the
   * reference page or the error alert has been shown.
   */
  private async noOrderOnBackend(): Promise<boolean> {
    try {
      const { data } = await firstValueFrom(this.federal.getStatus());
      if (data.status_detail.id === FederalStatus.inactive_pending && data.transfer) {
        this.transferUncertain = false;
        await this.hideOverlay();
        this.paying.set(false);
        await this.nav.navigateForward('/federal-purchase-store/transferencia');
        return false;
      }
      this.transferUncertain = false;
      return true;
    } catch (error) {
      logError('permit status before a transfer', error);
      await this.hideOverlay();
      this.paying.set(false);
      await this.showError();
      return false;
    }
  }

  async checkStatus(): Promise<void> {
    try {
      const { data } = await firstValueFrom(this.federal.getStatus());
      if (data.status_detail.id === FederalStatus.inactive_pending) {
        if (data.transfer) {
          this.secondTry = true;
          this.transferUncertain = false;
          await this.hideOverlay();
          this.paying.set(false);
          await this.nav.navigateForward('/federal-purchase-store/transferencia');
          return;
        }
        if (!this.secondTry) {
          this.secondTry = true;
          this.transferUncertain = false;
          await this.pagoTransferencia();
          return;
        }
      }
      // no open order on the backend: the next tap may order again
      this.transferUncertain = false;
      await this.hideOverlay();
      await this.showError();
    } catch (error) {
      logError('permit status after a transfer', error);
      await this.hideOverlay();
      await this.showError();
    } finally {
      if (!this.overlay) {
        this.paying.set(false);
      }
    }
  }

  async showError(): Promise<void> {
    if (this.destroyed) {
      return;
    }
    await this.alerts.referenceError();
  }
}
