import { RentalOption, rentalOptionItems } from './rental-options';

/** What the partner's rental options hand back as `action`. */
export type VehiclesPopoverAction = 'message' | 'archived' | 'unArchived' | 'canceled';

/** The partner's rental options, in order, for the list's archive flag and the rental's status. */
export function vehiclesPopoverItems(
  publication: unknown,
  viewCancel: unknown,
): RentalOption<VehiclesPopoverAction>[] {
  return rentalOptionItems(publication, viewCancel, {
    always: { key: 'send', action: 'message' },
    file: { key: 'file', action: 'archived' },
    unfile: { key: 'removeArchived', action: 'unArchived' },
    cancel: { key: 'cancel', action: 'canceled' },
  });
}
