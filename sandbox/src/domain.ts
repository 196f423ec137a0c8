import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Db, Fixtures } from './db';
import type { Sandbox } from './server';

/**
 * A plugin of one domain's routes, typed from their schemas; the other
 * domains are reached through `sb.db`.
 */
export type DomainRoutes = FastifyPluginAsyncTypebox<{ sb: Sandbox }>;

/** The in-memory state of a domain: made once per sandbox, back to its fixtures on `reset`. */
export interface DomainState {
  reset(fixtures: Fixtures): void;
}

/**
 * One area of the backend (users, publications, rentals …): its state and its
 * routes. Registered once in `domains/index.ts`, it is reset with the sandbox
 * and its state is `db.<name>`.
 */
export interface Domain<S extends DomainState = DomainState> {
  state(db: Db): S;
  /** routes under /api (the prefix is the server's), behind the token check (`req.user` is set) */
  api?: DomainRoutes;
  /** test hooks under /__sandbox (JSON from a loopback client only) */
  hooks?: DomainRoutes;
  /** routes without a token, e.g. downloads the app opens by their address */
  open?: DomainRoutes;
}

export function defineDomain<S extends DomainState>(domain: Domain<S>): Domain<S> {
  return domain;
}
