import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { FileOpenerService } from '../../core/platform/file-opener.service';
import { injectPageUi } from '../../core/ui/page-ui';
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
export class FederalSuccessPage {
  private readonly federal = inject(FederalPermitService);
  readonly permisoProcessQuery = inject(FederalProcessQuery);
  private readonly socioCardsQuery = inject(SocioCardsQuery);
  private readonly fileOpener = inject(FileOpenerService);
  private readonly nav = inject(NavController);
  private readonly ui = injectPageUi();
  private readonly text = scopeTextsOnce('federal');

  readonly total = toSignal(this.permisoProcessQuery.getMonto$, { initialValue: 0 });
  readonly descuento = toSignal(this.permisoProcessQuery.getDescuento$, { initialValue: 0 });
  /** the partner's default card, whichever card paid */
  readonly defaultCard = toSignal(this.socioCardsQuery.defauldCard$, { initialValue: null });
  readonly today = dayOfMonth(new Date());

  consult(): void {
    this.federal.getStatus().subscribe({ error: (error) => logError('permit status', error) });
    void this.nav.navigateBack('/federal-permits');
  }

  /** The overlay stays its 2 seconds on every tap, while the document is written and offered to the device's apps. */
  readonly downloadPDF = this.ui.tap(
    async () => {
      void this.ui.load(this.text('alerts.downloading'), () =>
        this.ui.life.pause(DOWNLOAD_OVERLAY_MS),
      );
      const document = await this.federal.getPdf();
      this.fileOpener
        .open(document.uri, 'application/pdf', document.base64, { chooser: true })
        .catch((error) => logError('permit document chooser', error));
    },
    { name: 'permit document' },
  );
}
