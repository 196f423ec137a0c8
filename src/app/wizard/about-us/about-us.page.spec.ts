/*
 * Drives the about-us page through a fake kit and a mocked HTTP backend, from the first read of
 * the publication to the save and the navigation after it. `open` and `edit` do the waiting: each
 * starts a page method, answers the request or modal it hangs on, and renders before the test
 * looks at the screen. The tests cover the wizard and edit modes, a refused save, a save without
 * an answer, and taps that come twice or too early.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { FakeKit, settle } from '../../../testing/fakes';
import { PublicationEditRestrictionsComponent } from '../../publication/editors/publication-edit-restrictions/publication-edit-restrictions.component';
import { answerNothing, continueDisabled, openStep, OpenedStep } from '../wizard-testing';
import { AboutUsPage } from './about-us.page';
import { AboutUsPageModule } from './about-us-page.module';
import { TEXT_SECTIONS } from './text-sections';

const api = environment.apiUrl;

/**
 * The plain fields equal the Spanish half of each `_lang` record. Edit mode reads its Spanish from
 * the former and its English from the latter.
 */
const STORED = {
  id: 7,
  description: 'Limpio',
  description_lang: { es: 'Limpio', en: 'Clean' },
  deficiencies: 'Rayón',
  deficiencies_lang: { es: 'Rayón', en: 'Scratch' },
  restrictions: 'Sin mascotas',
  restrictions_lang: { es: 'Sin mascotas', en: 'No pets' },
};

describe('AboutUsPage', () => {
  let kit: FakeKit;
  let http: HttpTestingController;
  let step: OpenedStep<AboutUsPage>;

  // Keeps the errors that the failure cases may log out of the test output; the spy is undone
  // after each test.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails the test if a request was left unanswered or was not expected, so each test has to
    // flush what the page sends.
    http.verify();
    vi.restoreAllMocks();
  });

  async function open(query: Record<string, string>, publication: object = STORED) {
    step = openStep(AboutUsPage, AboutUsPageModule, { query });
    ({ kit, http } = step);
    // Not awaited, because it cannot finish until the request below is answered.
    void step.page.ionViewWillEnter();
    await settle();
    http.expectOne(`${api}/publications/7`).flush(publication);
    await settle();
    await step.render();
  }

  // Reads the rendered text, so it sees a change only after the page has been rendered again.
  const shown = () =>
    Array.from(step.element.querySelectorAll('.text-section__text'), (p) => p.textContent!.trim());

  /** Opens a section's editor and closes it with `data`. */
  async function edit(index: number, data: unknown) {
    // The promise stays pending while the modal is open; it is awaited only after the modal has
    // been closed.
    const editing = step.page.edit(TEXT_SECTIONS[index]);
    await settle();
    const modal = kit.modals.at(-1)!;
    modal.close(data);
    await editing;
    await step.render();
    return modal.options;
  }

  it('wizard: hints first; the editors fill the sections; one PUT with {es, en}; on to the place step', async () => {
    // The stored publication has no texts at all, so the editors must fall back to empty strings.
    await open({ id: '7', idVehicle: '101' }, { id: 7 });
    expect(shown()[0]).toContain('Tell us something additional');
    expect(await continueDisabled(step)).toBe(true);

    const first = await edit(0, { dismissed: true, newText: 'Limpio', enText: 'Clean' });
    expect(first.componentProps).toEqual({ text: '', objLang: { es: '', en: '' } });
    // an English text alone stands in for the Spanish one
    await edit(1, { dismissed: true, newText: '', enText: 'Scratch' });
    const third = await edit(2, { dismissed: true, newText: 'Sin mascotas', enText: '' });
    expect(third.component).toBe(PublicationEditRestrictionsComponent);
    // The second entry was given in English alone and is shown as the section's text; the third
    // has no English and still counts as filled.
    expect(shown()).toEqual(['Limpio', 'Scratch', 'Sin mascotas']);
    // reopening shows what was handed back, the Spanish field empty
    const again = await edit(1, { dismissed: true });
    expect(again.componentProps).toEqual({ text: '', objLang: { es: '', en: 'Scratch' } });
    expect(shown()[1]).toBe('Scratch');

    void step.page.saveInfo();
    await settle();
    const put = http.expectOne({ method: 'PUT', url: `${api}/publications/7` });
    expect(put.request.body).toEqual({
      description: { es: 'Limpio', en: 'Clean' },
      deficiencies: { es: 'Scratch', en: 'Scratch' },
      restrictions: { es: 'Sin mascotas', en: '' },
    });
    put.flush([{}]);
    await settle();
    // The ids arrive as strings in the query and leave as numbers.
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/where-offer-vehicle', {
      queryParams: { id: 7, idVehicle: 101 },
    });
  });

  it('edit mode shows the stored texts, sends the untouched ones as stored, returns to the publication', async () => {
    await open({ id: '7', idVehicle: '101', isEdit: 'true' });
    expect(shown()).toEqual(['Limpio', 'Rayón', 'Sin mascotas']);
    await edit(0, { dismissed: true, newText: 'Muy limpio', enText: 'Very clean' });
    void step.page.saveInfo();
    await settle();
    const put = http.expectOne(`${api}/publications/7`);
    // One section was edited, yet the body holds all three, the other two exactly as they were
    // read.
    expect(put.request.body).toEqual({
      description: { es: 'Muy limpio', en: 'Very clean' },
      deficiencies: { es: 'Rayón', en: 'Scratch' },
      restrictions: { es: 'Sin mascotas', en: 'No pets' },
    });
    put.flush([{}]);
    await settle();
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/edit-publication/7');
  });

  it('a refused save keeps the texts, says so and can be sent again', async () => {
    await open({ id: '7', isEdit: 'true' });
    void step.page.saveInfo();
    await settle();
    http
      .expectOne(`${api}/publications/7`)
      .flush({ message: 'Texto demasiado largo' }, { status: 422, statusText: 'Unprocessable' });
    await settle();
    expect(kit.events).toContain('alert Error: Texto demasiado largo');
    expect(shown()).toEqual(['Limpio', 'Rayón', 'Sin mascotas']);
    // Continue being enabled shows that the page is no longer busy after the failure.
    expect(await continueDisabled(step)).toBe(false);
    expect(kit.navController.navigateForward).not.toHaveBeenCalled();
  });

  // What decides is the record read back: in the first row it equals what was sent, in the second
  // the description differs ("Viejo" against "Limpio").
  it.each<[string, object, string[]]>([
    ['stored as sent: it goes on', STORED, ['forward /edit-publication/7']],
    [
      'not stored: it says so and stays',
      { ...STORED, description_lang: { es: 'Viejo', en: 'Old' } },
      ['alert Error: No answer came and it was not completed. You can try again.'],
    ],
  ])('a change without an answer reads the publication back; %s', async (_case, found, events) => {
    await open({ id: '7', isEdit: 'true' });
    void step.page.saveInfo();
    await settle();
    // The outcome is unknown rather than refused, so the page is expected to ask the server before
    // it goes on or complains.
    answerNothing(http.expectOne({ method: 'PUT', url: `${api}/publications/7` }));
    await settle();
    http.expectOne({ method: 'GET', url: `${api}/publications/7` }).flush(found);
    await settle();
    // The loading entries are dropped so that only the navigation or the alert is compared.
    expect(kit.events.filter((e) => !e.startsWith('loading'))).toEqual(events);
  });

  it('a double tap on a pencil opens one editor', async () => {
    await open({ id: '7', isEdit: 'true' });
    void step.page.edit(TEXT_SECTIONS[0]);
    // Asks for another section than the first call, so the guard has to cover the editors together
    // and not one by one.
    void step.page.edit(TEXT_SECTIONS[1]);
    await settle();
    expect(kit.modals.length).toBe(1);
    // Closing without data ends the first edit, so nothing stays pending after the test.
    kit.modals[0].close(undefined);
    await settle();
  });

  it('a pencil before the publication has come opens nothing', async () => {
    step = openStep(AboutUsPage, AboutUsPageModule, { query: { id: '7' } });
    ({ kit, http } = step);
    void step.page.ionViewWillEnter();
    // Can be awaited although no modal is closed, since the page returns at once while it has no
    // publication.
    await step.page.edit(TEXT_SECTIONS[0]);
    expect(kit.modals).toEqual([]);
    // Answered only so that the check after each test finds no open request.
    http.expectOne(`${api}/publications/7`).flush(STORED);
    await settle();
  });
});
