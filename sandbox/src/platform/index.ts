/**
 * The platform stand-ins the app's default settings load instead of the real
 * services: the card processor, maps and pixel scripts, the providers'
 * account choosers, and the pages the app opens outside itself.
 * PLATFORMS.md describes each of them.
 */
import type { FastifyInstance } from 'fastify';
import { authPages } from './auth-pages';
import { script, type ScriptName } from './bundle';
import { pageRoutes } from './pages';
import { pixelRoutes, resetPixelCalls } from './pixel';
import { resetStripeState, stripeRoutes } from './stripe-api';

export { findOxxoVoucher, takeCardToken, takeCvcToken } from './stripe-api';
export type { CardTokenRecord, ChargeError, CvcTokenRecord, OxxoVoucher } from './stripe-api';
export { pixelCalls } from './pixel';
export type { PixelCall } from './pixel';

/** Forgets the tokens, vouchers and pixel calls of earlier tests (the sandbox's reset calls it). */
export function resetPlatformState(): void {
  resetStripeState();
  resetPixelCalls();
}

const SCRIPT_ROUTES: [string, ScriptName][] = [
  ['/sdk/stripe.js', 'stripe.js'],
  ['/sdk/maps.js', 'maps.js'],
  ['/sdk/pixel.js', 'pixel.js'],
  ['/auth/chooser.js', 'chooser.js'],
];

export async function platformRoutes(
  app: FastifyInstance,
  opts: { origin: string },
): Promise<void> {
  const origin = opts.origin.replace(/\/+$/, '');

  for (const [route, name] of SCRIPT_ROUTES) {
    app.get(route, async (_request, reply) => {
      const source = await script(name);
      return reply
        .header('Content-Type', 'text/javascript; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .header('X-Content-Type-Options', 'nosniff')
        .send(source);
    });
  }

  await stripeRoutes(app, origin);
  await pixelRoutes(app);
  await pageRoutes(app);
  await authPages(app, origin);
}
