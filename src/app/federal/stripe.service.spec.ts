/*
 * Drives the real StripeService against a stub manager whose createFactory gives an SDK tied to
 * the current `account`, or throws while `failing` is set. One service instance lives through the
 * whole test, so the steps build on each other: first load, sign-out, failed load, recovery.
 */
import { TestBed } from '@angular/core/testing';
import { StripeManagerService } from '../core/payments/stripe-manager.service';
import { SessionCleanupService } from '../core/session/session-cleanup.service';
import { StripeService } from './stripe.service';

describe('StripeService', () => {
  it('confirms on the SDK of the signed-in account; after a sign-out or a failed load it loads anew', async () => {
    const keys: string[] = [];
    let account = 'pk_first';
    let failing = false;
    // The key is fixed when the SDK is made, so the returned secret tells which load produced it.
    const sdkFor = (key: string) => ({
      confirmOxxoPayment: async (secret: string) => ({
        paymentIntent: { client_secret: `${key}:${secret}` },
      }),
    });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StripeManagerService,
          useValue: {
            createFactory: async () => {
              keys.push(account);
              if (failing) {
                throw new Error('offline');
              }
              return sdkFor(account);
            },
          },
        },
      ],
    });
    const stripe = TestBed.inject(StripeService);
    const confirm = async () =>
      (
        (await stripe.confirmOxxoPayment('pi_1_secret_2', { email: 'a@b.c', name: 'A B' })) as {
          paymentIntent: { client_secret: string };
        }
      ).paymentIntent.client_secret;

    expect(await confirm()).toBe('pk_first:pi_1_secret_2');
    expect(await confirm()).toBe('pk_first:pi_1_secret_2');
    // One load serves both confirmations; it began when the service was injected, before the first
    // confirm.
    expect(keys).toEqual(['pk_first']);

    account = 'pk_second';
    TestBed.inject(SessionCleanupService).clear();
    expect(await confirm()).toBe('pk_second:pi_1_secret_2');

    TestBed.inject(SessionCleanupService).clear();
    failing = true;
    await expect(confirm()).rejects.toThrow('card processor not loaded');
    failing = false;
    // The failed load left a null SDK behind, not a rejected promise, so this call loads again.
    expect(await confirm()).toBe('pk_second:pi_1_secret_2');
  });
});
