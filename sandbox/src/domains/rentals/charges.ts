import type { AdditionalCharge, AdditionalChargeType } from '../../wire';
import { say } from '../../util';

/** An extra charge as stored; the answers show its type's name and the times as the backend does. */
export interface ChargeRow {
  id: number;
  rental_id: number;
  additional_charge_id: number;
  price: string;
  badge: string;
  /** when the client accepted it */
  client_acceptation: string | null;
  charge_refused_at: string | null;
  /** the partner took it back */
  cancelled: boolean;
  created_at: string;
}

/** The catalogue of charge types, in both languages. */
export const CHARGE_TYPES: readonly { id: number; es: string; en: string }[] = [
  { id: 1, es: 'Combustible', en: 'Fuel' },
  { id: 2, es: 'Limpieza', en: 'Cleaning' },
  { id: 3, es: 'Kilometraje extra', en: 'Extra mileage' },
  { id: 4, es: 'Casetas', en: 'Tolls' },
  { id: 5, es: 'Hora extra', en: 'Extra hour' },
];

export function chargeTypes(lang: string | null | undefined): AdditionalChargeType[] {
  return CHARGE_TYPES.map((t) => ({ id: t.id, name: say(lang, t.es, t.en) }));
}

/** The least one charge may be, by currency: half a dollar, else ten pesos. */
export function minimumCharge(badge: string | null | undefined): number {
  return badge === 'USD' ? 0.5 : 10;
}

/** Open while the client has not answered it and the partner has not taken it back. */
export function isOpen(charge: ChargeRow): boolean {
  return !charge.client_acceptation && !charge.charge_refused_at && !charge.cancelled;
}

export function chargeView(row: ChargeRow, lang: string | null | undefined): AdditionalCharge {
  const type = CHARGE_TYPES.find((t) => t.id === row.additional_charge_id);
  return {
    id: row.id,
    additional_charge_id: row.additional_charge_id,
    additional_charge: type ? say(lang, type.es, type.en) : null,
    price: row.price,
    badge: row.badge,
    client_acceptation: row.client_acceptation,
    charge_refused_at: row.charge_refused_at,
    cancelled: row.cancelled ? 1 : 0,
  };
}

/** What a security alert reached, as the backend would send it. */
export interface PanicMessageRow {
  id: number;
  rental_id: number;
  user_id: number;
  lat: number | null;
  long: number | null;
  /** the numbers of the client's security contacts at the time */
  contacts: string[];
  message: string;
  created_at: string;
}
