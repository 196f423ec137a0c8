import { Directive, input, Signal } from '@angular/core';
import { RentStatus } from '../../core/api/wire';
import { injectOverlayClose } from '../../core/ui/overlay-close';

/** The statuses from which a rental can no longer be cancelled. */
const NOT_CANCELLABLE: readonly string[] = [
  RentStatus.CANCELLED,
  RentStatus.ON_THE_GO,
  RentStatus.FINISHED,
];

/** Whether a rental's options offer "Cancel"; an unknown or absent status does. */
export function offersCancel(rentStatus: unknown): boolean {
  return !(typeof rentStatus === 'string' && NOT_CANCELLABLE.includes(rentStatus));
}

/**
 * The archive flag a list hands to its rental options: 0 for the normal
 * list, 1 for the archive (as number or text); anything else offers neither
 * archive entry.
 */
export function archiveFlag(value: unknown): 0 | 1 | null {
  if (value === 0 || value === '0') {
    return 0;
  }
  if (value === 1 || value === '1') {
    return 1;
  }
  return null;
}

/** One entry of a rental options popover: its text key and the action it hands back. */
export interface RentalOption<A extends string> {
  key: string;
  action: A;
}

/** The entries a popover may offer: one always first (if any), then the archive's, then "Cancel". */
export interface RentalOptionEntries<A extends string> {
  always?: RentalOption<A>;
  file: RentalOption<A>;
  unfile: RentalOption<A>;
  cancel: RentalOption<A>;
}

/** A popover's entries, in order, for the list's archive flag and the rental's status. */
export function rentalOptionItems<A extends string>(
  publication: unknown,
  viewCancel: unknown,
  entries: RentalOptionEntries<A>,
): RentalOption<A>[] {
  const flag = archiveFlag(publication);
  return [
    ...(entries.always ? [entries.always] : []),
    ...(flag === 0 ? [entries.file] : flag === 1 ? [entries.unfile] : []),
    ...(offersCancel(viewCancel) ? [entries.cancel] : []),
  ];
}

/**
 * A rental options popover: opened with the list's archive flag as
 * `publication` and the rental's status as `viewCancel`, it closes with the
 * chosen item's `action`; the opener carries it out.
 */
@Directive()
export abstract class RentalOptionsPopover<A extends string> {
  /** closes this popover, never whatever overlay is on top */
  private readonly close = injectOverlayClose();

  /** the list's archive flag, 0 or 1; absent where archiving is not offered */
  readonly publication = input<unknown>(undefined);
  /** the rental's `rent_status` */
  readonly viewCancel = input<unknown>(undefined);

  abstract readonly items: Signal<RentalOption<A>[]>;

  actionSend(action: A): void {
    void this.close({ action });
  }
}
