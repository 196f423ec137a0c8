import type { Db, Fixtures } from '../../db';
import type { DomainState } from '../../domain';
import type { Bank, CfdiUse, SecurityContact } from '../../wire';

/** A tutorial video with its texts in both languages. */
export interface LinkRow {
  url: string;
  platform: string;
  title: { es: string; en: string };
  description: { es: string; en: string };
}

export interface BankRow extends Bank {
  /** the country whose partners may choose it */
  country_id: number;
}

export interface ContactRow extends SecurityContact {
  user_id: number;
}

interface AccountFixture {
  links: LinkRow[];
  cfdi_uses: CfdiUse[];
  banks: BankRow[];
  panic_contacts: ContactRow[];
}

/**
 * The account's catalogues (tutorials, CFDI uses, banks) and the clients'
 * security contacts. Tax and bank data live on the user's row
 * (`tax_data`, `bank_data`), which the record's `full_profile` reads.
 */
export class Account implements DomainState {
  links: LinkRow[] = [];
  cfdiUses: CfdiUse[] = [];
  banks: BankRow[] = [];
  contacts: ContactRow[] = [];

  constructor(private readonly db: Db) {}

  reset(fixtures: Fixtures): void {
    const fixture = fixtures.read<AccountFixture>('account.json');
    this.links = fixture.links;
    this.cfdiUses = fixture.cfdi_uses;
    this.banks = fixture.banks;
    this.contacts = fixture.panic_contacts;
  }

  contactsOf(userId: number): ContactRow[] {
    return this.contacts.filter((c) => c.user_id === userId);
  }

  banksOf(countryId: number | null): BankRow[] {
    return this.banks.filter((b) => b.country_id === countryId);
  }

  nextContactId(): number {
    return this.db.nextId('panic_contacts', this.contacts);
  }

  /** A tax record id no user's record has. */
  nextTaxId(): number {
    return this.db.nextId(
      'tax_information',
      this.db.users.rows.flatMap((u) => (u.tax_data ? [u.tax_data] : [])),
    );
  }
}
