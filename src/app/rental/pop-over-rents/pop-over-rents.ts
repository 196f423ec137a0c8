import { RentalOption, rentalOptionItems } from './rental-options';

/** What the client's rental options hand back as `action`. */
export type PopOverRentsAction = 'archived' | 'unArchived' | 'cancel';

/** The client's rental options, in order, for the list's archive flag and the rental's status. */
export function popOverRentsItems(
  publication: unknown,
  viewCancel: unknown,
): RentalOption<PopOverRentsAction>[] {
  return rentalOptionItems(publication, viewCancel, {
    file: { key: 'archive', action: 'archived' },
    unfile: { key: 'removeArchived', action: 'unArchived' },
    cancel: { key: 'cancel', action: 'cancel' },
  });
}
