import { firstValueFrom } from 'rxjs';
import { PublicationsFacade } from '../core/api/publications.facade';
import { Publication } from '../core/api/wire';
import { WriteCheck } from '../core/ui/confirmed-write';

/**
 * The deletion of one of the partner's publications: after no answer the
 * partner's list is read back, and a publication no longer in it was
 * deleted.
 */
export function publicationRemoval(
  publications: PublicationsFacade,
  id: number,
): WriteCheck<void, Publication[]> {
  return {
    send: () => publications.remove(id),
    readBack: () => firstValueFrom(publications.myPublications()),
    happened: (list) => !list.some((publication) => publication.id === id),
  };
}
