import { vi } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { configureTest, fakeKit, routeTo, settle, signIn } from '../../../testing/fakes';
import { PermitStatusData, SavedCard } from '../../core/api/wire';
import { UserType } from '../../core/models/user';
import { StripeManagerService } from '../../core/payments/stripe-manager.service';
import { FederalPermitService } from '../federal-permit.service';
import { SocioCardsStore } from '../state/socio-cards.store';
import { StripeService } from '../stripe.service';

export { noAnswer, settle } from '../../../testing/fakes';

/** The backend's address of a path, as the permit service asks it. */
export const api = (path: string) => `${environment.apiUrl}/${path}`;

/** The permit's requests. */
export const STATUS = api('me/permit_status');
export const PAY = api('me/permit/pay');
export const CARDS = api('me/payment_methods');

/** The overlay of a payment, as the event log reads it. */
export const PAYING = ['loading: We are processing your payment, please wait...', 'loading closed'];
/** The start of the card-payment alert, before its message. */
export const CARD_ERROR = 'alert There was an error while processing your payment:';

/** A `me/permit_status` answer: the status id and whatever else the case needs. */
export function permitAnswer(id: number, data: PermitStatusData = {}) {
  return { data: { status_detail: { id, detail: '', status: 1 }, ...data } };
}

export const VISA: SavedCard = { id: 4, active: true, scheme: 'visa', card_number: '4242' };
export const MASTER: SavedCard = {
  id: 9,
  active: false,
  scheme: 'mastercard',
  card_number: '4444',
};

/**
 * The card processor's browser SDK as the permit pages use it: its inputs
 * mount and go, and `tokens` says what each token request answers next
 * (a token id, or the processor's refusal).
 */
export function fakeCardSdk() {
  const tokens: Array<{ id: string } | { error: string }> = [];
  const element = () => ({ mount: vi.fn(), destroy: vi.fn() });
  return {
    tokens,
    elements: vi.fn(() => ({ create: vi.fn(() => element()) })),
    createToken: vi.fn(async () => {
      const next = tokens.shift() ?? { id: 'tok_1' };
      return 'error' in next ? { error: { message: next.error } } : { token: { id: next.id } };
    }),
    confirmOxxoPayment: vi.fn(),
  };
}

/**
 * A permit page's TestBed: the kit's fakes, the real permit service and
 * stores over the HTTP testing backend, a fake card SDK, a signed-in partner
 * in Mexico and the saved cards the case starts with.
 */
export function permitBed(
  imports: Array<Type<unknown>>,
  {
    params = {},
    cards = [VISA],
    lang = 'en',
    providers = [],
    inModal = false,
    sdkReady = true,
  }: {
    params?: Record<string, string>;
    cards?: SavedCard[];
    lang?: 'en' | 'es';
    providers?: Provider[];
    /** opened in the kit's own modal, as the CVC window is */
    inModal?: boolean;
    /** false: the card processor never answers */
    sdkReady?: boolean;
  } = {},
) {
  const kit = fakeKit();
  const sdk = fakeCardSdk();
  const voucher = { confirmOxxoPayment: vi.fn() };
  configureTest(kit, {
    imports,
    lang,
    inModal,
    providers: [
      routeTo({ params }),
      {
        provide: StripeManagerService,
        useValue: {
          createFactory: () => (sdkReady ? Promise.resolve(sdk) : new Promise(() => undefined)),
        },
      },
      { provide: StripeService, useValue: voucher },
      ...providers,
    ],
  });
  signIn(
    { id: 7, email: 'socio@movara.test', name: 'Ana', lastname: 'Ruiz', country_id: 1 },
    UserType.PARTNER,
  );
  TestBed.inject(SocioCardsStore).set(cards);
  // as the partner shell leaves it
  TestBed.inject(FederalPermitService).cardsLoaded = true;
  return { kit, sdk, voucher, http: TestBed.inject(HttpTestingController) };
}

/** Creates the page, lets its first render and start-up run, and plays the kit's page events. */
export async function openPage<T>(page: Type<T>) {
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  fixture.detectChanges();
  await settle();
  const host = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    host,
    leave: () => host.dispatchEvent(new CustomEvent('ionViewWillLeave')),
    enter: () => host.dispatchEvent(new CustomEvent('ionViewWillEnter')),
    render: async () => {
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}
