import { Country } from '../core/api/wire';

/** Distance in pixels between a help sheet and the top of the screen. */
export const SHEET_TOP_DISTANCE = 48;

/** The user's `country_id` for Mexico, the only country offered the permit. */
export const MEXICO_COUNTRY_ID = Country.MEXICO;

/** Price in MXN of one month with the monthly card charge. */
export const RECURRING_COST = 550;

/** Price in MXN of one month bought once (card, store voucher or bank transfer). */
export const SINGLE_COST = 600;

/** The permit status id (`status_detail.id`). */
export enum FederalStatus {
  inactive = 1,
  inactive_pending = 2,
  active_recurrent = 3,
  active_unique = 4,
  inactive_failed_payment = 5,
  inactive_premium = 6,
  active_premium = 7,
}

/** Statuses in which the partner holds a valid permit. */
export const ACTIVE_STATUSES: readonly number[] = [
  FederalStatus.active_recurrent,
  FederalStatus.active_unique,
  FederalStatus.active_premium,
];

/** Statuses without a valid permit and without an open payment. */
export const INACTIVE_STATUSES: readonly number[] = [
  FederalStatus.inactive,
  FederalStatus.inactive_failed_payment,
  FederalStatus.inactive_premium,
];

/** An open store voucher or bank-transfer reference. */
export const PENDING_STATUSES: readonly number[] = [FederalStatus.inactive_pending];

/** The payment type of a purchase, and the `type` of the pay request. */
export enum TipoPago {
  unico = 0,
  recurrente = 1,
  tiendas = 2,
  trasnferencia = 3,
}

/** The status written locally right after a voucher or a transfer order is created. */
export const PENDING_STATUS_DETAIL = Object.freeze({
  detail: 'inactive pending',
  id: FederalStatus.inactive_pending,
  status: 0,
});

/** Route words of the reference page. */
export const SLOPE_STORE = 'tiendas';
export const SLOPE_TRANSFER = 'transferencia';
export type SlopeType = typeof SLOPE_STORE | typeof SLOPE_TRANSFER | '';

export {
  CVV_SHEET,
  FAQ_SHEET,
  OXXO_SHEET,
  RECURRING_PAYMENT_SHEET,
  SINGLE_PAYMENT_SHEET,
  STORE_INSTRUCTIONS,
  STORE_SHEET,
  TERMS_SHEET,
  TRANSFER_INSTRUCTIONS,
  TRANSFER_SHEET,
} from './sheets/sheet-records';
export type { SheetInfo, SheetSection } from './sheets/sheet-records';
