import { archiveFlag, offersCancel, RentalOption } from './rental-options';

/** What the client's rental options hand back as `action`. */
export type PopOverRentsAction = 'archived' | 'unArchived' | 'cancel';

/** The client's rental options, in order, for the list's archive flag and the rental's status. */
export function popOverRentsItems(
  publication: unknown,
  viewCancel: unknown,
): RentalOption<PopOverRentsAction>[] {
  const items: RentalOption<PopOverRentsAction>[] = [];
  const flag = archiveFlag(publication);
  if (flag === 0) {
    items.push({ key: 'archive', action: 'archived' });
  } else if (flag === 1) {
    items.push({ key: 'removeArchived', action: 'unArchived' });
  }
  if (offersCancel(viewCancel)) {
    items.push({ key: 'cancel', action: 'cancel' });
  }
  return items;
}
