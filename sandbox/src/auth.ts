import type { FastifyRequest } from 'fastify';
import { ApiError } from './api-error';
import { adminAuth } from './emulator';
import type { Db } from './db';
import type { UserRow } from './domains/users/state';

export const SUSPENDED_MESSAGE = 'Cuenta Suspendida o eliminada';

declare module 'fastify' {
  interface FastifyRequest {
    /** the signed-in user of an /api route */
    user: UserRow;
  }
}

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1] : null;
}

type Verdict = { user: UserRow } | { status: 401 | 403; message: string };

/**
 * The token's account and its user record (made on first sight).
 * Expired → 403, so the app renews its token; no, bad, disabled or deleted → 401.
 */
export async function verify(db: Db, token: string | null): Promise<Verdict> {
  if (!token) return { status: 401, message: 'Falta el token de acceso' };
  let decoded;
  try {
    // checkRevoked also asks the emulator whether the account is disabled or gone
    decoded = await adminAuth().verifyIdToken(token, true);
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'auth/id-token-expired') return { status: 403, message: 'El token ha expirado' };
    if (
      code === 'auth/user-disabled' ||
      code === 'auth/user-not-found' ||
      code === 'auth/id-token-revoked'
    ) {
      return { status: 401, message: SUSPENDED_MESSAGE };
    }
    return { status: 401, message: 'Token inválido' };
  }
  const user = db.users.byUid(decoded.uid) ?? db.users.create(decoded.uid, decoded.email ?? '');
  if (user.account_status !== 'active') return { status: 401, message: SUSPENDED_MESSAGE };
  return { user };
}

/** The first hook of every /api route: the token's user, or the refusal. */
export function requireUser(db: Db) {
  return async (req: FastifyRequest) => {
    const verdict = await verify(db, bearerToken(req));
    if ('status' in verdict) throw new ApiError(verdict.status, { message: verdict.message });
    req.user = verdict.user;
  };
}
