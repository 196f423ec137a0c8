import type { FastifyReply } from 'fastify';
import type { UserRow } from '../users/state';
import { fail, say, wholeNumber } from '../../util';
import type { Publications, PublicationRow } from './state';
import { canSee } from './views';

/** The publication of the path that the caller may see, or the failure already sent. */
export function visiblePublication(
  publications: Publications,
  idText: string,
  user: UserRow,
  reply: FastifyReply,
): PublicationRow | null {
  const id = wholeNumber(idText);
  if (id === null) {
    fail(reply, 400, { message: 'Identificador inválido' });
    return null;
  }
  const pub = publications.byId(id);
  if (!pub || !canSee(pub, user)) {
    fail(reply, 404, {
      message: say(
        user.record.default_language,
        'Publicación no encontrada',
        'Publication not found',
      ),
    });
    return null;
  }
  return pub;
}

/** The caller's own publication of the path; another's approved one is refused with 403. */
export function ownPublication(
  publications: Publications,
  idText: string,
  user: UserRow,
  reply: FastifyReply,
): PublicationRow | null {
  const pub = visiblePublication(publications, idText, user, reply);
  if (pub && pub.owner_id !== user.record.id) {
    refuseNotOwner(user, reply);
    return null;
  }
  return pub;
}

export function refuseNotOwner(user: UserRow, reply: FastifyReply): FastifyReply {
  return fail(reply, 403, {
    message: say(
      user.record.default_language,
      'La publicación no es tuya',
      'This publication is not yours',
    ),
  });
}
