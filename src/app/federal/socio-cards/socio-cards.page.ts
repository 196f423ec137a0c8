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
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { SavedCard } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { injectPageUi } from '../../core/ui/page-ui';
import { TipoPago } from '../federal-constants';
import { FederalPermitService } from '../federal-permit.service';
import { PermitPayments } from '../permit-payments.service';
import {
  FederalAlertsService,
  noAnswerMessage,
  refreshWith,
} from '../shared/federal-alerts.service';
import { FederalProcessQuery } from '../state/federal-process.store';
import { isDefaultCard, SocioCardsQuery } from '../state/socio-cards.store';
import { CvcResult, SocioCardsCvvModalComponent } from './socio-cards-cvv-modal.component';

/** Wait after a pick before it is sent as the new default card. */
export const DEFAULT_CARD_DEBOUNCE_MS = 1000;

/** The partner's saved cards: the default card, adding and opening a card, and paying with one. */
@Component({
  selector: 'app-socio-cards',
  standalone: false,
  templateUrl: './socio-cards.page.html',
  styleUrl: '../shared/federal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocioCardsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly federal = inject(FederalPermitService);
  private readonly socioCardsQuery = inject(SocioCardsQuery);
  private readonly processQuery = inject(FederalProcessQuery);
  private readonly payments = inject(PermitPayments);
  private readonly ui = injectPageUi();
  private readonly alerts = inject(FederalAlertsService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly text = scopeTextsOnce('federal');

  readonly typeCards = this.route.snapshot.paramMap.get('type') ?? '';
  readonly paymentMode = this.typeCards === 'payment';
  readonly paymentCards = signal<SavedCard[]>([]);
  readonly formCard = new FormControl<number | '' | null>('', {
    validators: [Validators.required],
  });
  /** the selected card's id, the store's default or the partner's pick */
  readonly selected = signal<number | '' | null>('');
  readonly totalPay = toSignal(this.processQuery.getMonto$, { initialValue: 0 });
  private tipoPago = TipoPago.unico;
  private lastSent: number | undefined;
  /** the pick waiting to be sent as the default card, and its wait */
  private picked: unknown;
  private wait: { cancel(): void } | undefined;

  ngOnInit(): void {
    this.socioCardsQuery.cards$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((cards) => {
      this.paymentCards.set(cards);
      // the store's default, not a choice of the partner: nothing is sent
      const id = cards.find(isDefaultCard)?.id ?? null;
      this.formCard.setValue(id, { emitEvent: false });
      this.selected.set(id);
    });
    this.processQuery
      .select('tipo')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((tipo) => (this.tipoPago = tipo));
    // in both modes the partner's pick becomes the default card, the last of a quick series only
    this.formCard.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((id) => {
      this.selected.set(id);
      this.wait?.cancel();
      this.picked = id;
      this.wait = this.ui.life.timer(DEFAULT_CARD_DEBOUNCE_MS, () => this.sendDefault());
    });
    // a pick still waiting when the page is left is sent then, not dropped
    this.ui.life.onLeave(() => this.sendDefault());
  }

  private sendDefault(): void {
    const id = this.picked;
    this.picked = undefined;
    this.wait = undefined;
    if (typeof id !== 'number' || !(id > 0) || id === this.lastSent) {
      return;
    }
    this.lastSent = id;
    this.federal
      .changeDefaultCard(id)
      .subscribe({ error: (error) => logError('default card', error) });
  }

  doRefresh(event: Event): void {
    refreshWith(event, this.federal.getPaymentCards(), 'partner cards refresh');
  }

  addNewCard(): void {
    void this.nav.navigateForward('/federal-payment-form');
  }

  detailCard(card: SavedCard): void {
    this.socioCardsQuery.activate = card.id;
    void this.nav.navigateForward(`/socio-card-detail/${card.id}`);
  }

  /** The security code again, then the payment with the selected card behind the overlay. */
  readonly purchase = this.ui.tap(
    async () => {
      const id = this.formCard.value;
      if (typeof id !== 'number') {
        return;
      }
      const closed = await this.ui.modal<CvcResult>({ component: SocioCardsCvvModalComponent });
      const cvc = closed?.data;
      if (!cvc?.ok || !cvc.token) {
        return;
      }
      const body = { type: this.tipoPago, payment_method: id, cvc_token_id: cvc.token };
      try {
        // after no answer the permit status decides whether it was charged
        await this.ui.load(this.text('alerts.paying'), () => this.payments.payByCard(body));
      } catch (error) {
        logError('permit card payment', error);
        // the backend's own text is not shown here, only what a missing answer left open
        await this.alerts.cardError(noAnswerMessage(error));
        return;
      }
      await this.nav.navigateRoot('/federal-success');
    },
    { name: 'permit card payment', onFailure: () => this.alerts.cardError() },
  );
}
