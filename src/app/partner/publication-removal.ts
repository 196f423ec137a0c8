import { firstValueFrom } from 'rxjs';
import { PublicationsFacade } from '../core/api/publications.facade';
import { Publication } from '../core/api/wire';

/**
 * The backend of a deletion of the partner's publications: DELETE
 * `publications/<id>`, and the partner's list, which a deleted publication
 * has left (read back after no answer).
 */
export function publicationRemoval(publications: PublicationsFacade): {
  remove(id: number): Promise<void>;
  list(): Promise<Publication[]>;
} {
  return {
    remove: (id) => publications.remove(id),
    list: () => firstValueFrom(publications.myPublications()),
  };
}
