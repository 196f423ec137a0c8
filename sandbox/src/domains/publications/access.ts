import type { FastifyRequest } from 'fastify';
import { found, refusal } from '../../api-error';
import { wholeNumber } from '../../util';
import type { UserRow } from '../users/state';
import type { Publications, PublicationRow } from './state';
import { canSee } from './views';

/** The publication that the caller may see, else the 404. */
export function visiblePublication(
  publications: Publications,
  id: number | null,
  user: UserRow,
): PublicationRow {
  const pub = publications.byId(id);
  return found(
    pub && canSee(pub, user) ? pub : null,
    user.record.default_language,
    'Publicación no encontrada',
    'Publication not found',
  );
}

/** The caller's own publication; another's approved one is refused with 403. */
export function ownPublication(
  publications: Publications,
  id: number,
  user: UserRow,
): PublicationRow {
  const pub = visiblePublication(publications, id, user);
  if (pub.owner_id !== user.record.id) {
    throw refusal(
      403,
      user.record.default_language,
      'La publicación no es tuya',
      'This publication is not yours',
    );
  }
  return pub;
}

/**
 * Route hook of a write to a publication: the caller must own it before its
 * body is looked at (a path id that is no number is left to the schema).
 */
export function ownerFirst(publications: Publications) {
  return async (req: FastifyRequest): Promise<void> => {
    const id = wholeNumber((req.params as { id?: string }).id);
    if (id !== null) ownPublication(publications, id, req.user);
  };
}
