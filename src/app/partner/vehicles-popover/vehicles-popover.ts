import {
  archiveFlag,
  offersCancel,
  RentalOption,
} from '../../rental/pop-over-rents/rental-options';

/** What the partner's rental options hand back as `action`. */
export type VehiclesPopoverAction = 'message' | 'archived' | 'unArchived' | 'canceled';

/** The partner's rental options, in order, for the list's archive flag and the rental's status. */
export function vehiclesPopoverItems(
  publication: unknown,
  viewCancel: unknown,
): RentalOption<VehiclesPopoverAction>[] {
  const items: RentalOption<VehiclesPopoverAction>[] = [{ key: 'send', action: 'message' }];
  const flag = archiveFlag(publication);
  if (flag === 0) {
    items.push({ key: 'file', action: 'archived' });
  } else if (flag === 1) {
    items.push({ key: 'removeArchived', action: 'unArchived' });
  }
  if (offersCancel(viewCancel)) {
    items.push({ key: 'cancel', action: 'canceled' });
  }
  return items;
}
