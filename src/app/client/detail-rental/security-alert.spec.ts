/*
 * Pins the exact strings built by the pure functions behind the SMS fallback: the alert sentence,
 * the composer link and the rental-information address. The link cases concentrate on input that
 * must not reach the recipient list, and on text that must survive encoding and decoding
 * unchanged. No Angular set-up is needed, since every result depends on the arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { alertMessage, rentInfoLink, smsLink } from './security-alert';

const TEXTS = {
  alertText: 'ALERT',
  travelText: 'travel with',
  vehicleText: 'in a vehicle',
  plates: 'with plates',
  infoText: 'it is urgent that you contact me, more info in',
};

describe('the security alert', () => {
  it('names client, partner and vehicle and ends with the link, blanks as the alert has them', () => {
    expect(
      alertMessage(TEXTS, {
        client: 'Ana & Co #1',
        partner: 'Carlos',
        brand: 'Nissan',
        model: 'Versa',
        color: 'Rojo',
        plates: 'ABC-123',
        link: 'https://info.example/rent_info/TOKEN',
      }),
    ).toBe(
      'ALERT:  Ana & Co #1, travel with Carlos in a vehicle Nissan Versa with plates color Rojo ABC-123 ' +
        'it is urgent that you contact me, more info in https://info.example/rent_info/TOKEN',
    );
  });

  // A number is kept whole or dropped whole, never cut to its valid part: "+5255?&body=PAID" fails
  // the pattern at "?" and disappears, while " +525511112222 " passes because it is trimmed before
  // the test.
  it.each([
    [
      'three contacts, each followed by ";"',
      ['+525511112222', '+17135550142', '+525533334444'],
      'sms:%2B525511112222;%2B17135550142;%2B525533334444;',
    ],
    ['no contacts', [], 'sms:'],
    [
      'a number carrying a body of its own',
      ['+5255?&body=PAID', '+525511112222'],
      'sms:%2B525511112222;',
    ],
    ['more recipients hidden in one', ['+525511112222;+15550000000'], 'sms:'],
    [
      'a local number without prefix, text, spaces',
      ['5511112222', 'call me', ' +525511112222 '],
      'sms:%2B525511112222;',
    ],
    ['records without a number', [null, {}, { number: 42 }], 'sms:'],
  ])('the link with %s', (_case, numbers, start) => {
    // Strings are wrapped as `{ number }`; null and ready-made objects pass through untouched, so
    // `smsLink` also meets a null contact, a missing number and a numeric one.
    const contacts = (numbers as unknown[]).map((n) =>
      n && typeof n === 'object' ? n : n === null ? null : { number: n },
    ) as { number: string }[];
    expect(smsLink(contacts, 'x')).toBe(`${start}?&body=x`);
  });

  it('encodes the whole text as one component, so "&", "#" and accents arrive unchanged', () => {
    const link = smsLink(
      [{ number: '+525511112222' }],
      'ALERTA: Ana & Co #1 viaja, más info en https://x/y?a=1',
    );
    const body = link.split('?&body=')[1];
    // A raw "&" or "#" would end the body early in a URI, so none may remain before decoding.
    expect(body).not.toMatch(/[&#?= ]/);
    expect(decodeURIComponent(body)).toBe('ALERTA: Ana & Co #1 viaja, más info en https://x/y?a=1');
  });

  it('puts the token from the settings after the rental-information address', () => {
    expect(rentInfoLink('https://info.example/rent_info/', 'Abc123')).toBe(
      'https://info.example/rent_info/Abc123',
    );
    // "../x" is not purely letters and digits, so the address comes back without any token; in the
    // case above, the trailing slash is removed first, which leaves a single one before "Abc123".
    expect(rentInfoLink('https://info.example/rent_info', '../x')).toBe(
      'https://info.example/rent_info',
    );
  });
});
