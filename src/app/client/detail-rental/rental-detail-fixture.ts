import { AdditionalCharge, Rental } from '../../core/api/wire';

/** Rental 12 of client 1 with partner 6, publication 1 painted in colour 5, unpaid and without a chat. */
export const rentalOf = (rent_status: string, extra: Partial<Rental> = {}): Rental => ({
  id: 12,
  rent_status,
  rental_mode: 'per_day',
  from_date: '2027-01-10',
  to_date: '2027-01-12',
  amount: '2100.00',
  badge: 'MXN',
  chat_id: 'not created',
  lessor: { id: 6, name: 'Carlos' },
  lessee: { id: 1, name: 'Ana' },
  publication: {
    id: 1,
    color_id: 5,
    registration_tag: 'ABC-123',
    vehicle: { id: 101, name: 'Versa', brand: { id: 1, name: 'Nissan' } },
  },
  ...extra,
});

/** An open fuel charge of 150 MXN, or as `extra` answers it. */
export const chargeOf = (id: number, extra: Partial<AdditionalCharge> = {}): AdditionalCharge => ({
  id,
  additional_charge_id: 1,
  additional_charge: 'Gasolina',
  price: '150.00',
  badge: 'MXN',
  client_acceptation: null,
  charge_refused_at: null,
  cancelled: 0,
  ...extra,
});
