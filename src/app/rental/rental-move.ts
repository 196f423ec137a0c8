import { Rental } from '../core/api/wire';
import { WriteCheck } from '../core/ui/confirmed-write';

/**
 * A write that moves a rental to one of the statuses in `reached`
 * (accepted, started, finished, cancelled). After no answer the rental is
 * read back: standing in one of them, the write was done.
 */
export function rentalMove<T>(
  send: () => Promise<T>,
  readBack: () => Promise<Rental>,
  reached: readonly string[],
): WriteCheck<T, Rental> {
  return {
    send,
    readBack,
    happened: (rental) =>
      typeof rental.rent_status === 'string' && reached.includes(rental.rent_status),
  };
}
