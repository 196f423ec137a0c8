import { ChangeDetectionStrategy, Component, inject, OnDestroy } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';
import { combineLatest, map } from 'rxjs';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { FileOpenerService } from '../../core/platform/file-opener.service';
import { LoadingHandle, LoadingService } from '../../core/ui/loading.service';
import { FederalPermitService } from '../federal-permit.service';
import { FederalProcessQuery } from '../state/federal-process.store';
import { dayOfMonth } from '../state/permit-dates';
import { SocioCardsQuery } from '../state/socio-cards.store';

/** How long the download overlay stays. */
export const DOWNLOAD_OVERLAY_MS = 2000;

/** The end of a card payment: amount, details, the card that paid and the permit document. */
@Component({
  selector: 'app-federal-success',
  standalone: false,
  templateUrl: './federal-success.page.html',
  styleUrl: './federal-success.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FederalSuccessPage implements OnDestroy {
  private readonly federal = inject(FederalPermitService);
  readonly permisoProcessQuery = inject(FederalProcessQuery);
  private readonly socioCardsQuery = inject(SocioCardsQuery);
  private readonly fileOpener = inject(FileOpenerService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly transloco = inject(TranslocoService);
  private readonly text = scopeTextsOnce('federal');
  private overlays: { handle: LoadingHandle; timer: ReturnType<typeof setTimeout> }[] = [];

  readonly total = toSignal(this.permisoProcessQuery.getMonto$, { initialValue: 0 });
  readonly descuento = toSignal(this.permisoProcessQuery.getDescuento$, { initialValue: 0 });
  /** the card that paid; the default card when the paying page did not say */
  readonly defaultCard = toSignal(
    combineLatest([
      this.permisoProcessQuery.select('card'),
      this.socioCardsQuery.defauldCard$,
    ]).pipe(map(([paid, fallback]) => paid ?? fallback)),
    { initialValue: null },
  );
  readonly today = dayOfMonth(new Date());

  constructor() {
    addIcons({ download });
  }

  ngOnDestroy(): void {
    for (const { handle, timer } of this.overlays) {
      clearTimeout(timer);
      void handle.dismiss();
    }
  }

  consult(): void {
    this.federal.getStatus().subscribe({ error: (error) => logError('permit status', error) });
    void this.nav.navigateBack('/federal-permits');
  }

  async downloadPDF(): Promise<void> {
    const handle = await this.loading.show(this.text('alerts.downloading'));
    const timer = setTimeout(() => void handle.dismiss(), DOWNLOAD_OVERLAY_MS);
    this.overlays.push({ handle, timer });
    try {
      const document = await this.federal.getPdf();
      this.fileOpener
        .open(document.uri, 'application/pdf', document.base64, { chooser: true })
        .catch((error) => logError('permit document chooser', error));
    } catch (error) {
      logError('permit document', error);
    }
  }
}
