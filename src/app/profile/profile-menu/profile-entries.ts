import { Country, FullProfile } from '../../core/api/wire';
import { UserType } from '../../core/models/user';

/** What an entry does when tapped. */
export type EntryAction =
  | { route: string }
  | { switchTo: UserType }
  | { legal: 'privacy' | 'terms' }
  | { logout: true }
  | { language: true };

/** An entry's icon: an app icon (through `iconPath`) or one of the kit's set. */
export type EntryIcon = { app: string } | { kit: string };

export interface ProfileEntry {
  /** key of the scope `profile` */
  key: string;
  icon: EntryIcon;
  /** what the entry shows at its end */
  end?: 'alert' | 'permit' | 'language';
  action: EntryAction;
}

/** What decides the entries: the side read when the page was made and the stored record. */
export interface EntryContext {
  typeUser: UserType | string | null | undefined;
  /** a user record is stored */
  hasRecord: boolean;
  countryId: number | null | undefined;
  fullProfile: FullProfile | null | undefined;
  /** the record's `country_id` is Mexico, as `isMexico$` last said */
  isMexico: boolean;
}

/**
 * The profile menu's entries, in screen order. Client and partner mean the
 * side exactly; a record-only entry hides while no user record is stored.
 */
export function profileEntries(context: EntryContext): ProfileEntry[] {
  const client = context.typeUser === UserType.CLIENT;
  const partner = context.typeUser === UserType.PARTNER;
  const record = context.hasRecord;
  const entries: Array<ProfileEntry | false> = [
    partner && {
      key: 'verify',
      icon: { app: 'bookmark' },
      action: { route: '/verification-status' },
    },
    record && { key: 'edit', icon: { app: 'edit' }, action: { route: '/edit-profile' } },
    record &&
      client && { key: 'method', icon: { kit: 'card' }, action: { route: '/payment-method' } },
    client &&
      Number(context.countryId) === Country.MEXICO && {
        key: 'tax',
        icon: { kit: 'list' },
        ...(context.fullProfile?.tax_data === true ? {} : { end: 'alert' as const }),
        action: { route: '/fiscal-data' },
      },
    client && { key: 'contacts', icon: { kit: 'people' }, action: { route: '/security-contacts' } },
    partner && {
      key: 'bankInfo',
      icon: { app: 'credit-card' },
      ...(context.fullProfile?.bank_data === true ? {} : { end: 'alert' as const }),
      action: { route: '/bank-information' },
    },
    record &&
      client && {
        key: 'favorite',
        icon: { kit: 'heart-outline' },
        action: { route: '/favourites' },
      },
    context.isMexico &&
      record &&
      partner && {
        key: 'fedPerit',
        icon: { app: 'shield' },
        end: 'permit',
        action: { route: '/federal-permits' },
      },
    record &&
      client && {
        key: 'viewPartner',
        icon: { app: 'shuffle' },
        action: { switchTo: UserType.PARTNER },
      },
    record &&
      partner && {
        key: 'rentCar',
        icon: { app: 'shuffle' },
        action: { switchTo: UserType.CLIENT },
      },
    { key: 'language', icon: { app: 'globe' }, end: 'language', action: { language: true } },
    record &&
      partner && { key: 'help', icon: { app: 'help-circle' }, action: { route: '/tutorial' } },
    { key: 'politics', icon: { app: 'book-open' }, action: { legal: 'privacy' } },
    { key: 'terms', icon: { app: 'book-open' }, action: { legal: 'terms' } },
    { key: 'logout', icon: { kit: 'arrow-back' }, action: { logout: true } },
  ];
  return entries.filter((entry): entry is ProfileEntry => !!entry);
}

/** Legal document ids by side: a client's privacy 2 and terms 4, anyone else's 1 and 3. */
export function legalDocumentIds(typeUser: string | null | undefined): {
  privacy: number;
  terms: number;
} {
  return typeUser === UserType.CLIENT ? { privacy: 2, terms: 4 } : { privacy: 1, terms: 3 };
}
