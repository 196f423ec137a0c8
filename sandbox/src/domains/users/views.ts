import type { Db } from '../../db';
import type { User } from '../../wire';
import { present } from '../../util';
import type { UserRow } from './state';

/**
 * The user record as the app reads it. `full_profile.user_data` is true when
 * address, township, picture, name, last name and cell phone are all present;
 * `tax_data` and `bank_data` when the backend holds those records;
 * `lessor_documents_complete` when every mandatory document type has a document.
 */
export function userView(db: Db, row: UserRow): User {
  const r = row.record;
  const userData = [
    r.address,
    r.state_township_id,
    r.picture,
    r.name,
    r.lastname,
    r.cell_phone,
  ].every(present);
  const view: User = {
    ...r,
    lessor_documents_complete: db.documents.complete(r.id),
    full_profile: {
      user_data: userData,
      tax_data: row.tax_data != null,
      bank_data: row.bank_data != null,
    },
  };
  if (r.stripe_country_account === undefined) delete view.stripe_country_account;
  return view;
}
