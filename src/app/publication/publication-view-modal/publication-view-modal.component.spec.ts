/*
 * Checks two modals that only display text, the general text view and the refusal details. Each
 * case sets the inputs, renders once, compares the title and body, then clicks the close icon.
 * Every case builds its own fakes, so the event log holds that case's closing alone.
 */
import { TestBed } from '@angular/core/testing';
import { DetailsRefuseComponent } from '../details-refuse/details-refuse.component';
import { configureTest, fakeKit } from '../../../testing/fakes';
import { markupText as textOf } from '../../../testing/texts';
import { PublicationViewModalComponent } from './publication-view-modal.component';

describe('the read-only text modals', () => {
  // The line break in the first text is read back as a single space. A null text must give an
  // empty paragraph, not the word "null".
  it.each([
    ['Restricciones', 'No se permiten\nmascotas.', 'No se permiten mascotas.'],
    ['Deficiencias', null, ''],
  ])(
    'the text view shows %j over its text as one paragraph, and closes with nothing',
    (title, text, shown) => {
      const fakes = fakeKit();
      configureTest(fakes, { imports: [PublicationViewModalComponent], inModal: true });
      const fixture = TestBed.createComponent(PublicationViewModalComponent);
      fixture.componentRef.setInput('title', title);
      fixture.componentRef.setInput('text', text);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(textOf(el.querySelector('.modal-title'))).toBe(title);
      expect(textOf(el.querySelector('.view-text'))).toBe(shown);
      // The paragraph has to exist once even for a null text, which the text comparison alone
      // might not prove.
      expect(el.querySelectorAll('.view-text')).toHaveLength(1);
      (el.querySelector('ion-button.close') as HTMLElement).click();
      expect(fakes.events).toEqual(['modal closed']);
    },
  );

  // An empty reason and null details both leave the bare dash. The reason itself is not
  // translated: the Spanish sentence stays as it is under the English title.
  it.each([
    [
      'en',
      { rejection_reason: 'Las fotos no muestran las placas.' },
      'Reasons for rejection',
      '- Las fotos no muestran las placas.',
    ],
    ['es', { rejection_reason: '' }, 'Motivos de rechazo', '-'],
    ['en', null, 'Reasons for rejection', '-'],
  ] as const)(
    'the refusal (%s, %j) reads its title and " - " with the reason',
    (lang, details, title, line) => {
      const fakes = fakeKit();
      configureTest(fakes, { imports: [DetailsRefuseComponent], lang, inModal: true });
      const fixture = TestBed.createComponent(DetailsRefuseComponent);
      fixture.componentRef.setInput('details', details);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(textOf(el.querySelector('.modal-title'))).toBe(title);
      expect(textOf(el.querySelector('.refuse-reason'))).toBe(line);
      (el.querySelector('ion-button.close') as HTMLElement).click();
      // The entry carries no payload, unlike modals that close with `{ dismissed: true }`.
      expect(fakes.events).toEqual(['modal closed']);
    },
  );
});
