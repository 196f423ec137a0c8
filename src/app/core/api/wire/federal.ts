// The partner's federal permit (`me/permit_status`, `me/permit/pay`).

/** The permit status as the backend words it; `id` is a `FederalStatus` (1 to 7). */
export interface PermitStatusDetail {
  detail: string;
  id: number;
  status: number;
}

/** An OXXO cash voucher of the card processor. */
export interface PermitVoucher {
  client_secret?: string | null;
  /** from the backend a UTC date-time; in the app's store a `Date` */
  expires_after?: string | number | Date | null;
  /** the voucher page the card processor hosts; the backend may put a transfer order here as JSON */
  hosted_voucher_url?: string | null;
  /** the number the barcode encodes */
  number?: string | null;
}

/** A SPEI bank-transfer reference: the transfer order's payment method, kept whole. */
export interface TransferOrder {
  /** the CLABE to transfer to */
  receiving_account_number?: string | null;
  /** unix seconds */
  expires_at?: number | null;
  [field: string]: unknown;
}

/** The permit state the backend reports under `data`. */
export interface PermitStatusData {
  status_detail?: Partial<PermitStatusDetail> | null;
  payment_method?: unknown;
  created_at?: string | null;
  renewal_at?: string | null;
  next_renewal?: string | null;
  voucher?: PermitVoucher | null;
  transfer?: TransferOrder | null;
}

/** The answer of `me/permit_status`. */
export interface PermitStatusAnswer {
  data?: PermitStatusData | null;
}

/** The body of `me/permit/pay`: `type` is a `TipoPago`; cards name the saved card and, when saved before, its CVC token. */
export interface PermitPayment {
  type: number;
  payment_method?: number;
  cvc_token_id?: string;
}

/** The answer of a store-voucher payment: the payment intent to confirm with the card processor. */
export interface PermitVoucherPayment {
  client_secret?: string | null;
}

/** The answer of a transfer payment: the order, whose first charge carries the `TransferOrder`. */
export interface PermitTransferPayment {
  order?: {
    info?: {
      charges?: { data?: { payment_method?: TransferOrder | null }[] | null } | null;
    } | null;
  } | null;
}

/** The answer of `me/permit/pay` by type. */
export type PermitPayAnswer = PermitVoucherPayment &
  PermitTransferPayment &
  Record<string, unknown>;
