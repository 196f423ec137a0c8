/*
 * Shows how to finish a pending permit payment, either a store voucher with its barcode or a bank
 * transfer order. The `type` route parameter picks the branch once, and each branch subscribes to
 * its own store streams, which fill the signals for data, expiry and state. A `status` parameter
 * marks a follow-up visit. The page requests nothing itself and shows what the permit store holds.
 * Setup waits for `ngAfterViewInit` because the barcode is drawn straight into an SVG element of
 * the template.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import JsBarcode from 'jsbarcode';
import { PermitVoucher, TransferOrder } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { InAppBrowserService } from '../../core/platform/in-app-browser.service';
import { injectPageUi } from '../../core/ui/page-ui';
import {
  OXXO_SHEET,
  SINGLE_COST,
  SLOPE_STORE,
  STORE_INSTRUCTIONS,
  TRANSFER_INSTRUCTIONS,
} from '../federal-constants';
import { SheetState } from '../sheets/help-sheet.component';
import { dayTimeText, toTimePoint } from '../state/permit-dates';
import { PermisoQuery, VoucherValidity } from '../state/permiso.store';
import { barcodeText } from './barcode-text';

/** Wait before the store-voucher help docks by itself in purchase mode. */
export const STORE_SHEET_DELAY_MS = 1500;

/** A store voucher as a barcode, or a bank transfer's CLABE, with amount, state, expiry and steps. */
@Component({
  selector: 'app-federal-purchase-store',
  standalone: false,
  templateUrl: './federal-purchase-store.page.html',
  styleUrl: './federal-purchase-store.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FederalPurchaseStorePage implements AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly permisoQuery = inject(PermisoQuery);
  private readonly browser = inject(InAppBrowserService);
  private readonly links = inject(ExternalLinkService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined while the template does not render the element; `drawBarcode` then does nothing.
   */
  private readonly barcode = viewChild<ElementRef<SVGSVGElement>>('barcode');
  private readonly ui = injectPageUi();
  /**
   * Set when the help delay starts and not cleared afterwards, so a later route emission cannot
   * start a second one.
   */
  private sheetTimer: { cancel(): void } | undefined;

  readonly typePurchase = signal<string>(SLOPE_STORE);
  readonly isPendiente = signal(false);
  readonly vouncherOxxo = signal<PermitVoucher | null>(null);
  readonly transferInfo = signal<TransferOrder | null>(null);
  /**
   * The store branch copies the verdict of `validityOxxo$`; the transfer branch works it out from
   * the order's expiry.
   */
  readonly validity = signal<VoucherValidity>('invalid');
  readonly validityDate = signal('');
  readonly instructions = signal<readonly string[]>(STORE_INSTRUCTIONS);
  readonly singleCost = SINGLE_COST;
  readonly sheetInfo = OXXO_SHEET;
  readonly sheetState = signal<SheetState>('bottom');
  readonly sheetHeight = 247;

  get isStore(): boolean {
    return this.typePurchase() === SLOPE_STORE;
  }

  /** The voucher page opens only at an address the app trusts (https, or the sandbox by default). */
  canOpenTicket(): boolean {
    const url = this.vouncherOxxo()?.hosted_voucher_url;
    return typeof url === 'string' && url !== '' && this.links.isAllowed(url);
  }

  ngAfterViewInit(): void {
    // Taken from the snapshot, so a later change of the parameter does not switch branches. It has
    // to be set before `isStore` is read; without a `type` the initial `SLOPE_STORE` stays.
    const type = this.route.snapshot.paramMap.get('type');
    if (type) {
      this.typePurchase.set(type);
    }
    if (this.isStore) {
      this.buildStoresInfo();
      this.instructions.set(STORE_INSTRUCTIONS);
    } else {
      this.buildTransferInfo();
      this.instructions.set(TRANSFER_INSTRUCTIONS);
    }
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      if (params.has('status')) {
        this.isPendiente.set(true);
      } else if (this.isStore && this.sheetTimer === undefined) {
        // The timer belongs to the page's life: leaving before the 1500 ms are over drops it, and
        // the sheet stays at `bottom`.
        this.sheetTimer = this.ui.life.timer(STORE_SHEET_DELAY_MS, () => this.openSheet());
      }
    });
  }

  buildStoresInfo(): void {
    this.permisoQuery.voucherOxxo$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((voucher) => {
        this.vouncherOxxo.set(voucher);
        // Without a number there is nothing to draw, and the date text is left as it was. An
        // unreadable expiry, by contrast, skips only the date, and the barcode is still drawn.
        if (!voucher?.number) {
          return;
        }
        const expiry = toTimePoint(voucher.expires_after);
        if (expiry) {
          this.validityDate.set(dayTimeText(expiry));
        }
        this.drawBarcode(voucher.number);
      });
    this.permisoQuery.validityOxxo$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((validity) => this.validity.set(validity));
  }

  buildTransferInfo(): void {
    this.permisoQuery.orderTransfer$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((transfer) => {
        this.transferInfo.set(transfer);
        // `expires_at` counts seconds while `Date` takes milliseconds, so 1800000000 becomes
        // 1800000000000. A missing order gives NaN and a null expiry gives 0; both leave the date
        // and the state as they were.
        const seconds = Number(transfer?.expires_at);
        if (transfer && Number.isFinite(seconds) && seconds > 0) {
          const expiry = new Date(seconds * 1000);
          this.validityDate.set(dayTimeText(expiry));
          // The expiry instant itself already counts as expired. The comparison is made when the
          // store emits an order.
          this.validity.set(Date.now() >= expiry.getTime() ? 'expired' : 'pending');
        }
      });
  }

  private drawBarcode(number: string): void {
    const svg = this.barcode()?.nativeElement;
    if (!svg) {
      return;
    }
    // JsBarcode throws on input it cannot encode. Caught here, the error leaves the store
    // subscription running and the rest of the page in place.
    try {
      // The bars encode the bare number, and `text` changes only the printed line: 12345678 is
      // scanned as it is and reads `1234  5678`.
      JsBarcode(svg, number, {
        format: 'CODE128',
        width: 2,
        height: 50,
        fontSize: 15,
        text: barcodeText(number),
      });
      // the two spaces between groups stay two
      svg.querySelectorAll('text').forEach((line) => (line.style.whiteSpace = 'pre'));
      // as wide as the content, whatever the number's length
      svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
      // JsBarcode has just written the drawn size into these attributes, so they are read before
      // their removal. A width of 200px and a height of 80px become the view box `0 0 200 80`, and
      // without the fixed size the styles can scale the drawing.
      const width = svg.getAttribute('width');
      const height = svg.getAttribute('height');
      if (width && height) {
        svg.setAttribute('viewBox', `0 0 ${parseFloat(width)} ${parseFloat(height)}`);
        svg.removeAttribute('width');
        svg.removeAttribute('height');
      }
    } catch (error) {
      logError('voucher barcode', error);
    }
  }

  openSheet(): void {
    this.sheetState.set('docked');
  }

  continue(): void {
    // Names its target instead of popping the stack, so it leads to the permit home whichever page
    // came before.
    void this.nav.navigateBack('/federal-permits');
  }

  async openTicket(): Promise<void> {
    const url = this.vouncherOxxo()?.hosted_voucher_url;
    if (!url) {
      return;
    }
    try {
      await this.browser.open(url);
    } catch (error) {
      logError('voucher page', error);
    }
  }
}
