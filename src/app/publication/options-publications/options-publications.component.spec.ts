/*
 * Renders the options list with fake services, clicks its rows and compares the event log the
 * fakes keep. Navigation and closing land in that one log, so comparing the whole array checks
 * their order as well as their arguments.
 */
import { TestBed } from '@angular/core/testing';
import { configureTest, fakeKit, FakeKit } from '../../../testing/fakes';
import { OptionsPublicationsComponent } from './options-publications.component';

describe('OptionsPublicationsComponent', () => {
  let fakes: FakeKit;

  // Builds new fakes on each call, so `fakes.events` starts afresh and must be read after `open`,
  // never from an earlier reference.
  function open(publication: unknown, lang: 'en' | 'es' = 'en') {
    fakes = fakeKit();
    configureTest(fakes, { imports: [OptionsPublicationsComponent], lang, inModal: true });
    const fixture = TestBed.createComponent(OptionsPublicationsComponent);
    fixture.componentRef.setInput('publication', publication);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Strips the tags from the row's markup to leave its text; a selector that matches nothing gives
  // undefined, which fails the comparison.
  const label = (el: HTMLElement, selector: string) =>
    el
      .querySelector(selector)
      ?.innerHTML.replace(/<[^>]*>/g, '')
      .trim();

  it('offers the two rows in both languages', () => {
    const en = open('15');
    expect([label(en, '.option-delete'), label(en, '.option-contact')]).toEqual([
      'Delete post',
      'Contact Movara',
    ]);
    const es = open('15', 'es');
    expect([label(es, '.option-delete'), label(es, '.option-contact')]).toEqual([
      'Eliminar publicación',
      'Contactar con Movara',
    ]);
  });

  it('"Delete post" closes with {action: "delete"}', () => {
    const el = open('15');
    (el.querySelector('.option-delete') as HTMLElement).click();
    expect(fakes.events).toEqual(['modal closed {"action":"delete"}']);
  });

  // The thread is opened before the overlay closes, and the log keeps that order.
  it('"Contact Movara" opens the support thread of that publication and closes without a result', () => {
    const el = open('15');
    (el.querySelector('.option-contact') as HTMLElement).click();
    expect(fakes.events).toEqual(['forward /forum-contact-detail/15', 'modal closed']);
  });

  // '15/../../x' makes `idParams` null, so `contact()` skips the navigation but still reaches
  // `close()`; only the closing is logged.
  it('an id that is no whole number opens no thread, and the popover still closes empty', () => {
    const el = open('15/../../x');
    (el.querySelector('.option-contact') as HTMLElement).click();
    expect(fakes.events).toEqual(['modal closed']);
  });
});
