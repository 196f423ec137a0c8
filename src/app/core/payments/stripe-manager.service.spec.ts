/*
 * Checks the choice of card account in two steps: first the plain rule over a table of user
 * records, then the service that keeps the result until sign-out. The user store and the session
 * cleanup are the real ones, while the card SDK is a mock that returns the key it was given, which
 * makes the choice visible without loading a script.
 */
import { vi } from 'vitest';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { User } from '../api/wire';
import { CardSdkService } from '../platform/card-sdk.service';
import { SessionCleanupService } from '../session/session-cleanup.service';
import { UserServiceState, UserStore } from '../state/user.store';
import { publishableKeyFor, StripeManagerService } from './stripe-manager.service';

const KEYS = { stripe: 'pk_mx', stripeUsa: 'pk_us' };

describe('card account choice', () => {
  it('takes the account the record names, else the account of the country', () => {
    // A missing or null account falls back to the country: 1, also as text, gives the Mexican key,
    // and 2 or no country the USA key. A named account wins over the country and is compared
    // exactly, so 'mx' with country 1 still gives 'pk_us'.
    const cases: [Partial<User>, string][] = [
      [{ stripe_country_account: 'USA', country_id: 1 }, 'pk_us'],
      [{ stripe_country_account: 'MX', country_id: 2 }, 'pk_mx'],
      [{ stripe_country_account: null, country_id: 1 }, 'pk_mx'],
      [{ country_id: '1' as unknown as number }, 'pk_mx'],
      [{ stripe_country_account: null, country_id: 2 }, 'pk_us'],
      [{ stripe_country_account: null }, 'pk_us'],
      [{ stripe_country_account: 'mx', country_id: 1 }, 'pk_us'],
      [{ stripe_country_account: 'US', country_id: 1 }, 'pk_us'],
    ];
    for (const [user, key] of cases) {
      expect(publishableKeyFor(user, KEYS), JSON.stringify(user)).toBe(key);
    }
  });

  describe('StripeManagerService', () => {
    const sdk = { create: vi.fn(async (key: string) => ({ key }) as never) };
    let manager: StripeManagerService;
    let users: UserServiceState;

    beforeEach(() => {
      // The mock is shared by the tests, and calls left from an earlier one would break the
      // `not.toHaveBeenCalled` check.
      sdk.create.mockClear();
      TestBed.configureTestingModule({
        providers: [provideZonelessChangeDetection(), { provide: CardSdkService, useValue: sdk }],
      });
      manager = TestBed.inject(StripeManagerService);
      users = TestBed.inject(UserServiceState);
      // the user store outlives a test in local storage
      TestBed.inject(UserStore).reset();
    });

    it('keeps the first choice for the account, and chooses anew after a sign-out', async () => {
      users.addData({ id: 1, country_id: 1, stripe_country_account: null });
      expect(await manager.getStripéKey()).toBe(environment.stripe);
      users.addData({ id: 1, country_id: 2, stripe_country_account: 'USA' });
      // The stored user now names the USA account, but the key chosen on the first call stays.
      expect(await manager.getStripéKey()).toBe(environment.stripe);

      // Runs the callback that the manager registered in its constructor, which drops the kept
      // key.
      TestBed.inject(SessionCleanupService).clear();
      users.addData({ id: 3, country_id: 2, stripe_country_account: 'USA' });
      expect(await manager.getStripéKey()).toBe(environment.stripeUsa);
      expect(await manager.createFactory()).toEqual({ key: environment.stripeUsa });
      expect(sdk.create).toHaveBeenCalledWith(environment.stripeUsa);
    });

    it('fails while no user is stored, and a later call chooses', async () => {
      await expect(manager.getStripéKey()).rejects.toThrow();
      // A failed choice keeps nothing, so the call after `addData` can still choose.
      expect(manager.stripeApiKey).toBeUndefined();
      await expect(manager.createFactory()).rejects.toThrow();
      expect(sdk.create).not.toHaveBeenCalled();
      users.addData({ id: 3, country_id: 2 });
      expect(await manager.getStripéKey()).toBe(environment.stripeUsa);
    });
  });
});
