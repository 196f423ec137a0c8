/*
 * Exercises the add-photos page against a fake kit and a mocked HTTP backend: adding pictures
 * through the modal, deleting them, and leaving for the next step or the publication. `open`
 * enters the page and returns it with `shown`, which reads the picture list and the Continue state
 * from the screen. It does not answer the read that edit mode starts, so those tests flush it
 * themselves.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { FakeKit, settle } from '../../../testing/fakes';
import { answerNothing, continueDisabled, openStep } from '../wizard-testing';
import { LoadPicturesComponent } from '../../publication/editors/load-pictures/load-pictures.component';
import { AddPhotosPage } from './add-photos.page';
import { AddPhotosPageModule } from './add-photos-page.module';

const api = environment.apiUrl;
const pic = (id: number) => ({ id, picture: `http://img/${id}.png`, path: `p/${id}.png` });

describe('AddPhotosPage', () => {
  let kit: FakeKit;
  let http: HttpTestingController;

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    // Also proves absence: the wizard-mode tests expect no read, and an unexpected one would fail
    // here.
    http.verify();
    vi.restoreAllMocks();
  });

  async function open(query: Record<string, string>) {
    const step = openStep(AddPhotosPage, AddPhotosPageModule, { query });
    ({ kit, http } = step);
    step.page.ionViewWillEnter();
    step.fixture.detectChanges();
    await settle();
    // A function, so each call reads the screen as it is at that moment.
    const shown = async () => ({
      continueDisabled: await continueDisabled(step),
      pictures: Array.from(step.element.querySelectorAll('.photos__picture img'), (img) =>
        img.getAttribute('src'),
      ),
    });
    return { page: step.page, shown };
  }

  async function addThroughModal(page: AddPhotosPage, result: unknown) {
    // Not awaited, since the modal it opens is closed only further down.
    void page.editPhoto('gallery');
    await settle();
    const modal = kit.modals.at(-1)!;
    // The id is the number 7, although the query gave the string "7".
    expect(modal.options).toMatchObject({
      component: LoadPicturesComponent,
      componentProps: { data: 'gallery', id: 7 },
    });
    modal.close(result);
    await settle();
  }

  it('wizard mode: only the camera cell and a disabled Continue, until a picture comes back', async () => {
    const { page, shown } = await open({ id: '7', idVehicle: '101' });
    expect(await shown()).toEqual({ pictures: [], continueDisabled: true });
    await addThroughModal(page, undefined); // cancelled capture
    // Neither undefined nor a bare `dismissed` carries a picture, so the list must stay empty
    // after both.
    await addThroughModal(page, { dismissed: true });
    expect(await shown()).toEqual({ pictures: [], continueDisabled: true });
    await addThroughModal(page, { picture: pic(31) });
    expect(await shown()).toEqual({ pictures: ['http://img/31.png'], continueDisabled: false });
    page.saveInfo();
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/attributes', {
      queryParams: { id: 7, idVehicle: 101 },
    });
  });

  it('edit mode lists the stored pictures first; two quick deletions remove exactly those two', async () => {
    // The query says "false" and edit mode is still expected: the stored pictures are read, and
    // saving returns to the publication.
    const { page, shown } = await open({ id: '7', idVehicle: '101', isEdit: 'false' });
    http.expectOne(`${api}/publications/7`).flush({ id: 7, pictures: [pic(1), pic(2), pic(3)] });
    await settle();
    // The new picture goes to the end, after the stored ones.
    await addThroughModal(page, { picture: pic(40) });
    expect((await shown()).pictures).toEqual([1, 2, 3, 40].map((id) => `http://img/${id}.png`));

    void page.deletePicture(pic(2));
    // Starts before the first deletion has been answered, so both are under way together.
    void page.deletePicture(pic(40));
    await settle();
    const first = http.expectOne({ method: 'DELETE', url: `${api}/publications/7/pictures/2` });
    const second = http.expectOne({ method: 'DELETE', url: `${api}/publications/7/pictures/40` });
    // Answered in reverse order. Each answer must take out its own picture from the list as it is
    // by then: 1, 2, 3, 40 becomes 1, 2, 3 and then 1, 3. Writing back a list copied before the
    // request would bring a deleted picture back.
    second.flush({ id: 40 });
    await settle();
    expect((await shown()).pictures).toEqual([1, 2, 3].map((id) => `http://img/${id}.png`));
    first.flush({ id: 2 });
    await settle();
    expect((await shown()).pictures).toEqual([1, 3].map((id) => `http://img/${id}.png`));

    page.saveInfo();
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/edit-publication/7');
  });

  it('a failed deletion keeps the picture listed; deleting every picture disables Continue', async () => {
    const { page, shown } = await open({ id: '7', isEdit: 'true' });
    http.expectOne(`${api}/publications/7`).flush({ id: 7, pictures: [pic(1)] });
    await settle();
    void page.deletePicture(pic(1));
    await settle();
    http
      .expectOne(`${api}/publications/7/pictures/1`)
      .flush({}, { status: 500, statusText: 'Error' });
    await settle();
    // The picture leaves the list only on success, so after the error it is still there and
    // Continue stays enabled.
    expect(await shown()).toEqual({ pictures: ['http://img/1.png'], continueDisabled: false });
    // The same picture can be deleted again, which shows that the failure left no lock behind.
    void page.deletePicture(pic(1));
    await settle();
    http.expectOne(`${api}/publications/7/pictures/1`).flush({ id: 1 });
    await settle();
    expect(await shown()).toEqual({ pictures: [], continueDisabled: true });
  });

  it('the camera cell: one sheet for a double tap; its choice opens the picture modal for that source', async () => {
    const { page } = await open({ id: '7', idVehicle: '101' });
    void page.presentActionSheet();
    void page.presentActionSheet();
    await settle();
    // A single entry for two calls: the second tap is ignored while the sheet is open.
    expect(kit.events).toEqual(['sheet select an option: Gallery | Camera | Cancel']);
    kit.sheets[0].choose('Camera');
    await settle();
    // The "Camera" choice reaches the modal as the source "take".
    expect(kit.modals.map((m) => m.options.componentProps)).toEqual([{ data: 'take', id: 7 }]);
    kit.modals[0].close({ picture: pic(31) });
    await settle();
    expect(page.arrayPhotos()).toEqual([pic(31)]);
  });

  // The last column is the list expected on screen, and it also decides whether a message is
  // expected.
  it.each<[string, object, string[]]>([
    ['gone: it leaves the list', { id: 7, pictures: [] }, []],
    ['still there: it stays, and says so', { id: 7, pictures: [pic(1)] }, ['http://img/1.png']],
  ])('a deletion without an answer reads the pictures back; %s', async (_case, found, left) => {
    const { page, shown } = await open({ id: '7', isEdit: 'true' });
    http.expectOne(`${api}/publications/7`).flush({ id: 7, pictures: [pic(1)] });
    await settle();
    void page.deletePicture(pic(1));
    await settle();
    // Without an answer the page cannot know whether the picture is gone, so a fresh read of the
    // publication is expected next.
    answerNothing(http.expectOne({ method: 'DELETE', url: `${api}/publications/7/pictures/1` }));
    await settle();
    http.expectOne({ method: 'GET', url: `${api}/publications/7` }).flush(found);
    await settle();
    expect((await shown()).pictures).toEqual(left);
    // A toast is expected only when the picture is still there; a deletion confirmed by the read
    // passes without one.
    expect(kit.events.some((e) => e.startsWith('toast'))).toBe(left.length > 0);
  });
});
