import type { Db, Fixtures } from '../../db';
import type { DomainState } from '../../domain';
import type { BankData, TaxInformation, User } from '../../wire';

export type AccountStatus = 'active' | 'suspended' | 'deleted';

/** The stored user record: the answer without what is worked out on each read. */
export type UserRecord = Omit<User, 'lessor_documents_complete' | 'full_profile'>;

/** A user as the sandbox keeps it: the record plus what only the backend knows. */
export interface UserRow {
  uid: string;
  password?: string;
  account_status: AccountStatus;
  refused_device: boolean;
  /** the tax record (`me/tax_information`), kept with the account */
  tax_data: TaxInformation | null;
  /** the bank account (`me/banks`) */
  bank_data: BankData | null;
  record: UserRecord;
}

type UserFixture = Partial<UserRow> & {
  uid: string;
  record: Partial<UserRecord> & { id: number; email: string };
};

/** The accounts: fixture users and those made on their first request. */
export class Users implements DomainState {
  rows: UserRow[] = [];

  constructor(private readonly db: Db) {}

  reset(fixtures: Fixtures): void {
    this.rows = fixtures.read<UserFixture[]>('users.json').map((u) => ({
      uid: u.uid,
      password: u.password,
      account_status: u.account_status ?? 'active',
      refused_device: u.refused_device ?? false,
      tax_data: u.tax_data ?? null,
      bank_data: u.bank_data ?? null,
      record: {
        ...emptyRecord(u.record.id, u.record.email, u.record.favourites_list_id ?? 0),
        ...u.record,
      },
    }));
  }

  byUid(uid: string): UserRow | undefined {
    return this.rows.find((u) => u.uid === uid);
  }

  byEmail(email: string): UserRow | undefined {
    const wanted = email.trim().toLowerCase();
    return this.rows.find((u) => u.record.email.toLowerCase() === wanted);
  }

  byId(id: number): UserRow | undefined {
    return this.rows.find((u) => u.record.id === id);
  }

  /** A fresh record for an account seen for the first time. */
  create(uid: string, email: string): UserRow {
    const id = this.db.nextId(
      'users',
      this.rows.map((u) => u.record),
    );
    const listId = this.db.nextId(
      'lists',
      this.rows.map((u) => ({ id: u.record.favourites_list_id })),
    );
    const row: UserRow = {
      uid,
      account_status: 'active',
      refused_device: false,
      tax_data: null,
      bank_data: null,
      record: emptyRecord(id, email, listId),
    };
    this.rows.push(row);
    return row;
  }
}

function emptyRecord(id: number, email: string, favouritesListId: number): UserRecord {
  return {
    id,
    email,
    name: null,
    lastname: null,
    gender: null,
    birth_day: null,
    personal_identifier: null,
    father_name: null,
    mother_name: null,
    picture: null,
    address: null,
    state_township_id: null,
    state: null,
    country_id: 1,
    cell_phone: null,
    home_phone: null,
    languages: null,
    visa: null,
    default_language: 'es',
    can_lease: false,
    can_lease_status: 'pending',
    last_rejection: null,
    favourites_list_id: favouritesListId,
  };
}
