/*
 * Shows the partner's permit and starts what can be done with it: buying, following a pending
 * payment, opening the document or ending the monthly charge. Entering the page requests the
 * status, and the card list if none has loaded. The answers go into the stores, and the page's
 * signals are filled from the store queries, not from the answers, so a refresh or a cancellation
 * updates the screen by the same path. Cancelling asks first, then runs the DELETE and a status
 * read behind an overlay.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoService } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';
import { SavedCard } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { FileOpenerService } from '../../core/platform/file-opener.service';
import { injectPageUi } from '../../core/ui/page-ui';
import {
  FAQ_SHEET,
  ACTIVE_STATUSES,
  FederalStatus,
  INACTIVE_STATUSES,
  PENDING_STATUSES,
  RECURRING_COST,
  SHEET_TOP_DISTANCE,
  SINGLE_COST,
  SLOPE_STORE,
  SlopeType,
} from '../federal-constants';
import { FederalPermitService } from '../federal-permit.service';
import { FederalAlertsService, refreshWith } from '../shared/federal-alerts.service';
import { screenHeight, SheetState } from '../sheets/help-sheet.component';
import { FederalProcessQuery } from '../state/federal-process.store';
import { dayText, toTimePoint } from '../state/permit-dates';
import { PermisoQuery } from '../state/permiso.store';
import { SocioCardsQuery } from '../state/socio-cards.store';

/** The permit's validity as "DD/MM/YYYY", or "" when it is not a date. */
export function validityText(value: Date | string | null): string {
  const date = toTimePoint(value, { utc: false });
  return date ? dayText(date) : '';
}

/** The partner's home of the federal permit: status, prices, pending reference, validity, benefits. */
@Component({
  selector: 'app-federal-permits',
  standalone: false,
  templateUrl: './federal-permits.page.html',
  styleUrl: './federal-permits.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FederalPermitsPage implements OnInit {
  private readonly federal = inject(FederalPermitService);
  private readonly permisoQuery = inject(PermisoQuery);
  private readonly socioCardsQuery = inject(SocioCardsQuery);
  private readonly processQuery = inject(FederalProcessQuery);
  private readonly fileOpener = inject(FileOpenerService);
  private readonly ui = injectPageUi();
  private readonly alerts = inject(FederalAlertsService);
  private readonly nav = inject(NavController);
  private readonly transloco = inject(TranslocoService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly text = scopeTextsOnce('federal');

  readonly status = FederalStatus;
  /**
   * Inactive until the store's first id arrives through `ngOnInit`; the three groups below are
   * derived from this signal and follow it.
   */
  readonly idStatus = signal<number>(FederalStatus.inactive);
  // the status groups, as the directives of `FederalDirectivesModule` decide them
  readonly inactive = computed(() => INACTIVE_STATUSES.includes(this.idStatus()));
  readonly active = computed(() => ACTIVE_STATUSES.includes(this.idStatus()));
  readonly pending = computed(() => PENDING_STATUSES.includes(this.idStatus()));
  /**
   * Stays empty until the store holds a validity. The question of the cancel dialog uses this text
   * too.
   */
  readonly validity = signal('');
  readonly slopeType = signal<SlopeType>('');
  readonly cardDefauld = signal<SavedCard | null>(null);
  /** a pending permit with no voucher or transfer stored has nothing to show: it offers the purchase again */
  readonly hasReference = signal(false);
  readonly sheetInfo = FAQ_SHEET;
  readonly sheetState = signal<SheetState>('bottom');
  /**
   * Worked out once when the page is created; a later change of the screen's size does not alter
   * it.
   */
  readonly sheetHeight = screenHeight() - SHEET_TOP_DISTANCE;
  readonly recurringCost = RECURRING_COST;
  readonly singleCost = SINGLE_COST;

  ngOnInit(): void {
    // The requests are not tied to the page's life: an answer that comes after leaving still
    // reaches the stores. A failure is only logged, and the page goes on showing what the stores
    // hold.
    this.federal.getStatus().subscribe({ error: (error) => logError('permit status', error) });
    if (!this.federal.cardsLoaded) {
      // opened by its address: no shell has loaded the monthly charge's card yet
      this.federal
        .getPaymentCards()
        .subscribe({ error: (error) => logError('partner cards', error) });
    }
    // `ngOnInit` runs outside an injection context, so `takeUntilDestroyed` needs the `DestroyRef`
    // passed in; without the argument it would throw.
    this.permisoQuery.statusId$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((id) => this.idStatus.set(id));
    this.socioCardsQuery.defauldCard$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((card) => this.cardDefauld.set(card));
    this.permisoQuery.typeSlope$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((slope) => this.slopeType.set(slope));
    this.permisoQuery.hasReference$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((stored) => this.hasReference.set(stored));
    this.permisoQuery.validity$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      // An empty value is skipped, so a date already shown stays in place.
      if (value) {
        this.validity.set(validityText(value));
      }
    });
  }

  /**
   * Keeps its own failure to itself. A throw from here would come out of the cancel action, which
   * would then report `cancelError` for a cancellation the backend had already accepted.
   */
  private async refreshStatus(): Promise<void> {
    try {
      await firstValueFrom(this.federal.getStatus());
    } catch (error) {
      // the cancellation stands; the next visit or a refresh shows it
      logError('permit status after the cancellation', error);
    }
  }

  doRefresh(event: Event): void {
    refreshWith(event, this.federal.getStatus(), 'permit status refresh');
  }

  /** The permit document in the device's viewer. */
  readonly getPDF = this.ui.tap(
    async () => {
      // The file is written first because the viewer opens it by its `uri`; the bytes go along for
      // the browser. A missing or empty asset throws here, so the viewer is not opened.
      const document = await this.federal.getPdf();
      await this.fileOpener.open(document.uri, 'application/pdf', document.base64);
    },
    { name: 'permit document' },
  );

  openSheet(): void {
    this.sheetState.set('docked');
  }

  /** Asks first; the monthly charge ends behind the overlay, and the screen shows the status the backend reports. */
  readonly cancelRecurrent = this.ui.tap(
    async () => {
      const accepted = await this.alerts.confirm(
        this.text('alerts.sureCancelPermit'),
        this.transloco.translate('federal.alerts.textCancelPermit', { validity: this.validity() }),
        this.text('cancel'),
        this.text('accept'),
      );
      if (!accepted) return;
      await this.ui.load(this.text('alerts.loading'), async () => {
        // The DELETE writes nothing to the store, so after `answered` the old status would stay on
        // screen without another read. `cancellation` is declared further down, which works
        // because this body runs on a tap, when all fields are set.
        const { kind } = await this.cancellation.run();
        // a read-back has brought the status already
        if (kind === 'answered') await this.refreshStatus();
      });
    },
    { name: 'permit cancellation', failure: () => this.text('alerts.cancelError') },
  );

  /** The cancellation, or after no answer the status that says whether it was made. */
  private readonly cancellation = this.ui.write({
    send: () => firstValueFrom(this.federal.cancelSubs()),
    // Uses `getStatus` rather than a bare request, so the read-back also writes the store and the
    // page shows its result.
    readBack: () => firstValueFrom(this.federal.getStatus()),
    // An id other than `active_recurrent` counts as cancelled. With id 4 the lost DELETE is taken
    // as made; with id 3 the charge still runs and the cancellation may be sent again.
    happened: ({ data }) => data.status_detail.id !== FederalStatus.active_recurrent,
  });

  continue(): void {
    // Must come before the select page writes its own `tipo` into the same process state.
    this.processQuery.reset();
    void this.nav.navigateForward('/federal-select');
  }

  continuePendiente(): void {
    // The store kind gives `tiendas`; anything else, the empty initial value included, gives
    // `transferencia`. The closing `/status` marks a follow-up visit, on which the target page
    // does not dock its help by itself.
    const type = this.slopeType() === SLOPE_STORE ? 'tiendas' : 'transferencia';
    void this.nav.navigateForward(`/federal-purchase-store/${type}/status`);
  }

  myCards(): void {
    void this.nav.navigateForward('/socio-cards');
  }
}
