import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, Subscription } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { SavedCard } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { injectPageUi } from '../../core/ui/page-ui';
import { FederalPermitService } from '../federal-permit.service';
import { FederalAlertsService } from '../shared/federal-alerts.service';
import { SocioCardsQuery } from '../state/socio-cards.store';

/** "mastercard" → "Mastercard": the first letter of each word in capitals. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().replace(/(^|\s)\S/g, (letter) => letter.toUpperCase());
}

/** One of the partner's saved cards, and its deletion. */
@Component({
  selector: 'app-socio-card-detail',
  standalone: false,
  templateUrl: './socio-card-detail.page.html',
  styleUrl: '../shared/federal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocioCardDetailPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly federal = inject(FederalPermitService);
  private readonly socioCardsQuery = inject(SocioCardsQuery);
  private readonly alerts = inject(FederalAlertsService);
  private readonly nav = inject(NavController);
  private readonly ui = injectPageUi();
  private readonly text = scopeTextsOnce('federal');
  private following: Subscription | undefined;

  readonly card = signal<SavedCard | null>(null);
  /** the card whose deletion began */
  private deleting: number | undefined;
  readonly titleCase = titleCase;

  ngOnInit(): void {
    // the card of the address when the list did not choose one (the page opened by its address)
    const id = wholeNumber(this.route.snapshot.paramMap.get('id'));
    this.following = this.socioCardsQuery.activeCard$.subscribe((active) => {
      this.card.set(active ?? this.socioCardsQuery.getAll().find((card) => card.id === id) ?? null);
    });
    if (!this.card() && id !== null && this.socioCardsQuery.getAll().length === 0) {
      this.federal.getPaymentCards().subscribe({
        next: () => {
          if (!this.card()) {
            this.card.set(this.socioCardsQuery.getAll().find((card) => card.id === id) ?? null);
          }
        },
        error: (error) => logError('partner cards', error),
      });
    }
  }

  ngOnDestroy(): void {
    this.following?.unsubscribe();
  }

  /** Asks first; from the deletion on the page keeps the card it had, and goes back once it is gone. */
  readonly deleteCardAlert = this.ui.tap(
    async () => {
      const card = this.card();
      if (!card) return;
      const accepted = await this.alerts.confirm(
        this.text('alerts.deleteCardHeader'),
        this.text('alerts.deleteCardMessage'),
        this.text('cancel'),
        this.text('accept'),
      );
      if (!accepted) return;
      this.following?.unsubscribe();
      this.deleting = card.id;
      await this.deletion.run();
      this.nav.back();
    },
    { name: 'card not deleted', failure: () => this.text('alerts.deleteCardError') },
  );

  /** The deletion, or after no answer the card list that says whether the card is gone. */
  private readonly deletion = this.ui.write({
    send: () => firstValueFrom(this.federal.deletePaymentCard(this.deleting!)),
    readBack: () => firstValueFrom(this.federal.getPaymentCards()),
    happened: (cards) => !cards.some((card) => card.id === this.deleting),
  });
}
