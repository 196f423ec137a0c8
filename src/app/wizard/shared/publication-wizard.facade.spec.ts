/*
 * Puts `findLatest` through its outcomes against a stub service: the record itself, null when a
 * newer entry outranked it, and null with a log entry when the read fails. Each table row gives
 * the answer, what the latest check returns, the expected result and whether an error is logged.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { PublicationService } from '../../core/api/resources/publication.service';
import { Publication } from '../../core/api/wire';
import { PublicationWizardFacade } from './publication-wizard.facade';

describe('PublicationWizardFacade.findLatest', () => {
  const PUBLICATION = { id: 2, price_per_day: '750.00' } as Publication;

  function facadeAnswering(answer: ReturnType<PublicationService['find']>) {
    // The facade is a root singleton, so only a fresh injector builds one that holds this row's
    // stub.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: PublicationService, useValue: { find: () => answer } }],
    });
    return TestBed.inject(PublicationWizardFacade);
  }

  it.each([
    ['the latest answer', of(PUBLICATION), true, PUBLICATION, false],
    ['an answer a newer entry outranked', of(PUBLICATION), false, null, false],
    ['a failed read', throwError(() => new Error('offline')), true, null, true],
  ] as const)('%s', async (_case, answer, latest, expected, logged) => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const facade = facadeAnswering(answer as ReturnType<PublicationService['find']>);
    expect(await facade.findLatest(2, 'texts not loaded', () => latest)).toEqual(expected);
    expect(console.mock.calls.some(([text]) => String(text).includes('texts not loaded'))).toBe(
      logged,
    );
    console.mockRestore();
  });
});
