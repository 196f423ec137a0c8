import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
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
import { isNoAnswer } from '../../core/ui/error-text';
import { injectPageUi } from '../../core/ui/page-ui';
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
import { FederalAlertsService, noAnswerMessage } from '../shared/federal-alerts.service';
import { screenHeight, SheetState } from '../sheets/help-sheet.component';
import { FederalProcessQuery } from '../state/federal-process.store';
import { PermisoStore, PermitState } from '../state/permiso.store';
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

/** How a transfer attempt ended: its reference is stored, the page was left, or the alert's message (empty: the screen's own). */
type TransferEnd = 'reference' | 'left' | { message: string };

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
export class FederalTypePurchasePage implements OnInit {
  private readonly federal = inject(FederalPermitService);
  private readonly stripe = inject(StripeService);
  private readonly processQuery = inject(FederalProcessQuery);
  private readonly socioCardsQuery = inject(SocioCardsQuery);
  private readonly permisoStore = inject(PermisoStore);
  private readonly userQuery = inject(UserQuery);
  private readonly alerts = inject(FederalAlertsService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ui = injectPageUi();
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
  /** a transfer order failed and no status check has answered since: the backend may have made it */
  private transferUncertain = false;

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

  /** Pay: the card goes on to the card pages; a voucher or a transfer is made here, one per tap. */
  readonly continue = this.ui.tap(
    async () => {
      switch (this.formRadio.value) {
        case TipoPago.unico:
          this.pagoTarjeta();
          return;
        case TipoPago.tiendas:
          return this.pagoTiendas();
        case TipoPago.trasnferencia:
          return this.pagoTransferencia();
      }
    },
    { name: 'permit reference', onFailure: () => this.showError() },
  );

  pagoTarjeta(): void {
    void this.nav.navigateForward(
      this.hasCards ? '/socio-cards/payment' : '/federal-payment-form/payment',
    );
  }

  /** The voucher's payment, or after no answer the status that says whether the backend holds a voucher. */
  private readonly voucherPayment = this.ui.write({
    send: () => firstValueFrom(this.federal.payment({ type: TipoPago.tiendas })),
    readBack: () => firstValueFrom(this.federal.getStatus()),
    happened: ({ data }) =>
      data.status_detail.id === FederalStatus.inactive_pending && data.voucher !== null,
  });

  async pagoTiendas(): Promise<void> {
    try {
      await this.ui.load(this.text('alerts.paying'), async () => {
        const user = this.userQuery.getValue().user;
        if (!user?.email) {
          throw new Error('no signed-in user');
        }
        const result = await this.voucherPayment.run();
        if (result.kind === 'found') {
          // the status read back has stored the backend's voucher
          return;
        }
        const clientSecret = result.answer?.client_secret;
        if (typeof clientSecret !== 'string' || !clientSecret) {
          throw new Error('no client secret');
        }
        const confirmed = await this.stripe.confirmOxxoPayment(clientSecret, {
          email: user.email,
          name: `${user.name ?? ''} ${user.lastname ?? ''}`,
        });
        const nextAction = confirmed.error
          ? undefined
          : (confirmed.paymentIntent?.next_action as OxxoNextAction | null);
        const details = nextAction?.oxxo_display_details;
        if (!details || !confirmed.paymentIntent) {
          throw confirmed.error ?? new Error('no voucher in the confirmation');
        }
        const voucher: PermitVoucher = {
          client_secret: confirmed.paymentIntent.client_secret,
          expires_after: new Date(Number(details.expires_after) * 1000),
          hosted_voucher_url: details.hosted_voucher_url,
          number: details.number,
        };
        this.permisoStore.update({ voucher, status_detail: { ...PENDING_STATUS_DETAIL } });
      });
    } catch (error) {
      logError('store voucher', error);
      await this.showError(noAnswerMessage(error));
      return;
    }
    await this.nav.navigateForward('/federal-purchase-store/tiendas');
  }

  async pagoTransferencia(): Promise<void> {
    const end = await this.ui.load(this.text('alerts.paying'), () => this.orderTransfer());
    if (end === 'reference') {
      await this.nav.navigateForward('/federal-purchase-store/transferencia');
    } else if (end !== 'left') {
      await this.showError(end.message);
    }
  }

  /**
   * The transfer order behind the overlay. A failed order is followed, 5 s
   * later, by the status check, which finds the order the backend made
   * anyway, orders once more, or gives up. After a check that never
   * answered, the next attempt reads the status before ordering again.
   */
  private async orderTransfer(): Promise<TransferEnd> {
    if (this.transferUncertain) {
      let data: PermitState;
      try {
        ({ data } = await firstValueFrom(this.federal.getStatus()));
      } catch (error) {
        logError('permit status before a transfer', error);
        return { message: this.ui.text('unconfirmed') };
      }
      this.transferUncertain = false;
      if (data.status_detail.id === FederalStatus.inactive_pending && data.transfer) {
        return 'reference';
      }
    }
    for (;;) {
      let failure: unknown;
      try {
        const transfer = transferOfAnswer(
          await firstValueFrom(this.federal.payment({ type: TipoPago.trasnferencia })),
        );
        if (transfer) {
          this.permisoStore.update({ transfer, status_detail: { ...PENDING_STATUS_DETAIL } });
          return 'reference';
        }
        failure = new Error('no transfer order in the answer');
      } catch (error) {
        failure = error;
      }
      logError('transfer order', failure);
      this.transferUncertain = true;
      // a wait begun once the page is gone would never end
      if (!this.ui.life.active() || !(await this.ui.life.pause(TRANSFER_CHECK_DELAY_MS))) {
        return 'left';
      }
      const checked = await this.checkStatus(isNoAnswer(failure));
      if (checked !== 'again') {
        return checked;
      }
    }
  }

  /** After a failed order: the reported status decides; "again" orders once more. */
  private async checkStatus(unanswered: boolean): Promise<TransferEnd | 'again'> {
    let data: PermitState;
    try {
      ({ data } = await firstValueFrom(this.federal.getStatus()));
    } catch (error) {
      logError('permit status after a transfer', error);
      return { message: unanswered ? this.ui.text('unconfirmed') : '' };
    }
    this.transferUncertain = false;
    if (data.status_detail.id === FederalStatus.inactive_pending) {
      const first = !this.secondTry;
      this.secondTry = true;
      if (data.transfer) {
        return 'reference';
      }
      if (first) {
        return 'again';
      }
    }
    return { message: unanswered ? this.ui.text('notDone') : '' };
  }

  async showError(message?: string): Promise<void> {
    await this.alerts.referenceError(message);
  }
}
