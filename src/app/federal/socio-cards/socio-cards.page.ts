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
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, card, chevronForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { SavedCard } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { LoadingService } from '../../core/ui/loading.service';
import { TipoPago } from '../federal-constants';
import { FederalPermitService } from '../federal-permit.service';
import { FederalAlertsService, refreshWith } from '../shared/federal-alerts.service';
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
  private readonly modals = inject(ModalController);
  private readonly loading = inject(LoadingService);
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
  private defaultTimer: ReturnType<typeof setTimeout> | undefined;
  /** a payment is under way, from the tap that opens the CVC window */
  readonly paying = signal(false);

  constructor() {
    addIcons({ add, card, chevronForward });
  }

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
    const picks$ = this.formCard.valueChanges.pipe(takeUntilDestroyed(this.destroyRef));
    picks$.subscribe((id) => this.selected.set(id));
    // a card picked here to pay becomes the default only once the payment succeeds
    if (!this.paymentMode) {
      // only the last of a quick series of picks counts
      picks$.subscribe((id) => {
        clearTimeout(this.defaultTimer);
        this.defaultTimer = setTimeout(() => this.sendDefault(id), DEFAULT_CARD_DEBOUNCE_MS);
      });
      this.destroyRef.onDestroy(() => clearTimeout(this.defaultTimer));
    }
  }

  private sendDefault(id: unknown): void {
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

  async purchase(): Promise<void> {
    const id = this.formCard.value;
    if (this.paying() || typeof id !== 'number') {
      return;
    }
    this.paying.set(true);
    try {
      const cvc = await this.askCvc();
      if (!cvc?.ok || !cvc.token) {
        return;
      }
      const overlay = await this.loading.show(this.text('alerts.paying'));
      try {
        await firstValueFrom(
          this.federal.payment({
            type: this.tipoPago,
            payment_method: id,
            cvc_token_id: cvc.token,
          }),
        );
      } catch (error) {
        logError('permit card payment', error);
        await overlay.dismiss();
        await this.showError();
        return;
      }
      const card = this.paymentCards().find((each) => each.id === id) ?? null;
      this.processQuery.paidWith(card);
      if (card && !isDefaultCard(card)) {
        this.sendDefault(id);
      }
      await overlay.dismiss();
      await this.nav.navigateRoot('/federal-success');
    } catch (error) {
      logError('permit card payment', error);
      await this.showError();
    } finally {
      this.paying.set(false);
    }
  }

  private async askCvc(): Promise<CvcResult | undefined> {
    const modal = await this.modals.create({ component: SocioCardsCvvModalComponent });
    await modal.present();
    const { data } = await modal.onWillDismiss<CvcResult>();
    return data;
  }

  private async showError(): Promise<void> {
    await this.alerts.cardError();
  }
}
