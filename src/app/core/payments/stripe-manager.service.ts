import { inject, Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Country, StripeCountryAccount, User } from '../api/wire';
import { CardSdkService, Stripe } from '../platform/card-sdk.service';
import { SessionCleanupService } from '../session/session-cleanup.service';
import { UserServiceState } from '../state/user.store';

export interface PublishableKeys {
  /** the Mexican account's key */
  stripe: string;
  /** the USA account's key */
  stripeUsa: string;
}

/**
 * The publishable key of the card account that keeps the user's cards: the
 * account the record names, else the account of the user's country.
 */
export function publishableKeyFor(
  user: Pick<User, 'stripe_country_account' | 'country_id'>,
  keys: PublishableKeys,
): string {
  const account = user.stripe_country_account;
  if (account === null || account === undefined) {
    // the id may come as text
    return Number(user.country_id) === Country.MEXICO ? keys.stripe : keys.stripeUsa;
  }
  return account === StripeCountryAccount.MEXICO ? keys.stripe : keys.stripeUsa;
}

/**
 * Chooses the card account's publishable key once per signed-in account and
 * hands out card-SDK instances bound to it. The choice is forgotten at
 * sign-out, so the next account tokenizes its cards with its own account.
 */
@Injectable({ providedIn: 'root' })
export class StripeManagerService {
  private readonly userState = inject(UserServiceState);
  private readonly cardSdk = inject(CardSdkService);

  stripeApiKey: string | undefined;

  constructor() {
    inject(SessionCleanupService).register(() => {
      this.stripeApiKey = undefined;
    }, 'card account');
  }

  /** The kept key, chosen from the stored user on the first call; rejects while no user is stored. */
  async getStripéKey(): Promise<string> {
    if (this.stripeApiKey === undefined) {
      const user = this.userState.getQuery().getValue().user;
      if (!user) {
        throw new Error('no user to choose the card account for');
      }
      this.stripeApiKey = publishableKeyFor(user, environment);
    }
    return this.stripeApiKey;
  }

  /** A new card-SDK instance for the kept key. */
  async createFactory(): Promise<Stripe> {
    return this.cardSdk.create(await this.getStripéKey());
  }
}
