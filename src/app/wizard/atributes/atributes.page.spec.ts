/*
 * Drives the accessories step through its module against a fake HTTP backend: each test opens the
 * page with query parameters, answers the catalogue request, taps tiles and checks what is drawn,
 * posted and navigated to. Answers are flushed by hand, with settle() between steps so that
 * pending promises can run. The shared kit and http are filled by open(), so a test must call it
 * before it uses either.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakeKit, settle } from '../../../testing/fakes';
import { continueDisabled, openStep } from '../wizard-testing';
import { AtributesPage } from './atributes.page';
import { AtributesPageModule } from './atributes-page.module';

const api = environment.apiUrl;
/**
 * The ids run from 1 without gaps because tap() finds an accessory by position: id 3 is
 * CATALOGUE[2], shown as A3.
 */
const CATALOGUE = [1, 2, 3, 4].map((id) => ({ id, name: `A${id}`, icon: `http://img/a${id}.svg` }));

describe('AtributesPage', () => {
  let kit: FakeKit;
  let http: HttpTestingController;

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails a test that leaves a request nobody expected, so an extra read or a double save is
    // noticed.
    http.verify();
    vi.restoreAllMocks();
  });

  async function open(query: Record<string, string>) {
    const step = openStep(AtributesPage, AtributesPageModule, { query });
    ({ kit, http } = step);
    // Not awaited: the entry finishes only once the catalogue is answered, and the tests do that
    // after open() has returned.
    void step.page.ionViewWillEnter();
    step.fixture.detectChanges();
    await settle();
    // Reads the page anew at each call, so a test can compare before and after. A chosen tile gets
    // a star, as in A3*.
    const shown = async () => ({
      continueDisabled: await continueDisabled(step),
      placeholders: step.element.querySelectorAll('ion-skeleton-text.tile__circle').length,
      tiles: Array.from(
        step.element.querySelectorAll('button.tile'),
        (tile) =>
          `${tile.textContent!.trim()}${tile.classList.contains('tile--chosen') ? '*' : ''}`,
      ),
    });
    return { page: step.page, shown };
  }

  const tap = (page: AtributesPage, id: number) => page.toggle(CATALOGUE[id - 1]);

  it('shows twelve placeholders until the catalogue comes, then the tiles; sends the taps in order', async () => {
    const { page, shown } = await open({ id: '7', idVehicle: '101' });
    expect(await shown()).toMatchObject({ placeholders: 12, tiles: [], continueDisabled: true });
    http.expectOne(`${api}/attributes`).flush(CATALOGUE);
    await settle();
    expect(await shown()).toEqual({
      placeholders: 0,
      tiles: ['A1', 'A2', 'A3', 'A4'],
      continueDisabled: true,
    });
    // Taps 1 and 2 give [1, 2], the second 1 leaves [2], then 3 and 1 give [2, 3, 1]. The tiles
    // keep the catalogue's order; the posted list keeps that of the taps.
    for (const id of [1, 2, 1, 3, 1]) tap(page, id);
    expect((await shown()).tiles).toEqual(['A1*', 'A2*', 'A3*', 'A4']);

    void page.saveInfo();
    await settle();
    const post = http.expectOne({ method: 'POST', url: `${api}/publications/7/attributes` });
    expect(post.request.body).toEqual({ attributes: [2, 3, 1] });
    post.flush([{}]);
    await settle();
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/about', {
      queryParams: { id: 7, idVehicle: 101 },
    });
  });

  it('edit mode marks the stored accessories the catalogue still lists, and returns to the publication', async () => {
    // The text 'false' still opens the editor: the test goes on to expect the publication read and
    // the return to it.
    const { page, shown } = await open({ id: '7', idVehicle: '101', isEdit: 'false' });
    http.expectOne(`${api}/attributes`).flush(CATALOGUE);
    await settle();
    tap(page, 4); // chosen before the publication arrived: stays, once
    // Starting from [4], the stored 3 is appended, 99 is dropped as unlisted and 4 is skipped as
    // already chosen, which leaves [4, 3].
    http
      .expectOne(`${api}/publications/7`)
      .flush({ id: 7, attributes: [{ id: 3 }, { id: 99 }, { id: 4 }] });
    await settle();
    expect((await shown()).tiles).toEqual(['A1', 'A2', 'A3*', 'A4*']);
    void page.saveInfo();
    await settle();
    const post = http.expectOne(`${api}/publications/7/attributes`);
    expect(post.request.body).toEqual({ attributes: [4, 3] });
    post.flush([{}]);
    await settle();
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/edit-publication/7');
  });

  it('unchoosing everything disables Continue; a failed catalogue keeps the placeholders', async () => {
    const first = await open({ id: '7' });
    http.expectOne(`${api}/attributes`).flush(CATALOGUE);
    await settle();
    tap(first.page, 2);
    expect((await first.shown()).continueDisabled).toBe(false);
    tap(first.page, 2);
    expect((await first.shown()).continueDisabled).toBe(true);
    // Checked here as well because the second open() replaces http, and afterEach then sees only
    // the new one. The reset lets the testing module be set up again.
    http.verify();
    TestBed.resetTestingModule();

    const second = await open({ id: '7' });
    http.expectOne(`${api}/attributes`).flush({}, { status: 500, statusText: 'Error' });
    await settle();
    expect(await second.shown()).toMatchObject({
      placeholders: 12,
      tiles: [],
      continueDisabled: true,
    });
  });

  it('a refused save keeps the choice and sends the same list again', async () => {
    const { page } = await open({ id: '7' });
    http.expectOne(`${api}/attributes`).flush(CATALOGUE);
    await settle();
    tap(page, 3);
    void page.saveInfo();
    await settle();
    // The refusal must neither navigate nor clear the choice, so that the second save can post [3]
    // again without a new tap.
    http
      .expectOne(`${api}/publications/7/attributes`)
      .flush({ message: 'No' }, { status: 422, statusText: 'Unprocessable' });
    await settle();
    expect(kit.navController.navigateForward).not.toHaveBeenCalled();
    void page.saveInfo();
    await settle();
    const again = http.expectOne(`${api}/publications/7/attributes`);
    expect(again.request.body).toEqual({ attributes: [3] });
    again.flush([{}]);
    await settle();
  });
});
