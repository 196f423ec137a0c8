/*
 * Takes the choice between the monthly charge and a one-time payment and leads on to the matching
 * step. A reactive form holds the choice and the accepted terms, and signals mirror it for the
 * template. The help actions share one sheet, whose content and height are swapped as it docks.
 * `continue` puts the chosen type into the process state and navigates; for the monthly charge the
 * route also depends on whether cards are saved.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';
import {
  RECURRING_COST,
  RECURRING_PAYMENT_SHEET,
  SHEET_TOP_DISTANCE,
  SINGLE_COST,
  SINGLE_PAYMENT_SHEET,
  SheetInfo,
  TERMS_SHEET,
  TipoPago,
} from '../federal-constants';
import { screenHeight, SheetState } from '../sheets/help-sheet.component';
import { FederalProcessQuery } from '../state/federal-process.store';
import { dayOfMonth, dayText, oneMonthAfter } from '../state/permit-dates';
import { SocioCardsQuery } from '../state/socio-cards.store';

/** Where the purchase goes on: saved cards or a new card for the monthly charge, else the one-time options. */
export function nextPurchaseStep(type: TipoPago, hasCards: boolean): string {
  if (type === TipoPago.recurrente) {
    return hasCards ? '/socio-cards/payment' : '/federal-payment-form/payment';
  }
  return '/federal-type-purchase';
}

/** First step of buying the permit: monthly charge or one-time payment, and the terms. */
@Component({
  selector: 'app-federal-select',
  standalone: false,
  templateUrl: './federal-select.page.html',
  styleUrl: '../shared/federal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FederalSelectPage implements OnInit {
  private readonly processQuery = inject(FederalProcessQuery);
  private readonly socioCardsQuery = inject(SocioCardsQuery);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly tipo = TipoPago;
  /**
   * Starts with the monthly charge chosen and the terms not accepted, so the form is invalid until
   * `requiredTrue` sees `true`.
   */
  readonly formPermiso = new FormGroup({
    type: new FormControl<TipoPago>(TipoPago.recurrente, {
      nonNullable: true,
      validators: [Validators.required],
    }),
    terms: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
  });
  readonly type = toSignal(this.formPermiso.controls.type.valueChanges, {
    initialValue: TipoPago.recurrente,
  });
  /**
   * `statusChanges` does not emit the state the form starts in, so the initial `false` has to
   * match the unaccepted terms.
   */
  readonly valid = toSignal(this.formPermiso.statusChanges.pipe(map((s) => s === 'VALID')), {
    initialValue: false,
  });

  readonly total = SINGLE_COST;
  readonly descuento = SINGLE_COST - RECURRING_COST;
  /**
   * One moment feeds both texts below, so the day of the charge and the validity cannot fall on
   * different sides of midnight.
   */
  private readonly created = new Date();
  readonly today = dayOfMonth(this.created);
  readonly validity = dayText(oneMonthAfter(this.created));
  hasCards = false;

  readonly sheetInfo = signal<SheetInfo>(SINGLE_PAYMENT_SHEET);
  readonly height = signal(screenHeight() - SHEET_TOP_DISTANCE);
  readonly sheetState = signal<SheetState>('bottom');

  ngOnInit(): void {
    this.socioCardsQuery.hasCards$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((hasCards) => (this.hasCards = hasCards));
  }

  setPagoRecurrente(): void {
    this.openSheet(RECURRING_PAYMENT_SHEET, 300);
  }

  setPagoUnico(): void {
    this.openSheet(SINGLE_PAYMENT_SHEET, 300);
  }

  setTerminos(): void {
    this.openSheet(TERMS_SHEET, screenHeight() - SHEET_TOP_DISTANCE);
  }

  private openSheet(sheet: SheetInfo, height: number): void {
    this.sheetInfo.set(sheet);
    this.height.set(height);
    this.sheetState.set('docked');
  }

  continue(): void {
    // Holds even if the method is called while the terms are not accepted: nothing is stored and
    // the page stays.
    if (this.formPermiso.invalid) {
      return;
    }
    const type = this.formPermiso.controls.type.value;
    // Stored before navigating, so the next step finds the chosen type already in the process
    // state.
    this.processQuery.tipo = type;
    void this.nav.navigateForward(nextPurchaseStep(type, this.hasCards));
  }
}
