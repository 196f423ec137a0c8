/*
 * Drives the favourites card component through its rendered DOM and its removal method, with HTTP
 * answered by hand. The setup function fills the user state and the favourites store, then creates
 * the component; the tests tap or call, answer the request, and compare the store's ids and the
 * recorded events. Cards come from the input list while removals change the store, which is why
 * removals are checked in the store and not by counting cards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { Favourite, User } from '../../core/api/wire';
import { FavoritesServiceState, FavoritesStore } from '../../core/state/favorites.store';
import { UserServiceState } from '../../core/state/user.store';
import { configureTest, fakeKit, FakeKit, settle } from '../../../testing/fakes';
import { publicationFixture } from '../testing/publication-fixture';
import { NoAnswer } from '../../core/ui/error-text';
import { VehicleCardComponent } from './vehicle-card.component';

/**
 * The entry's id and its publication's id differ on purpose of the checks: details open by
 * publication id, deletion goes by entry id, so a mix-up of 7 and 42 shows. Passing false for
 * `pictures` empties the list to reach the placeholder.
 */
const entry = (id: number, publicationId: number, pictures = true): Favourite => ({
  id,
  user_list_id: 101,
  publication_id: publicationId,
  publication: publicationFixture({
    id: publicationId,
    vehicle: { id: 7, name: 'Aveo', brand: { id: 3, name: 'Chevrolet' }, price_per_day: 500 },
    ...(pictures ? {} : { pictures: [] }),
  }),
});

describe('VehicleCardComponent', () => {
  let fakes: FakeKit;
  let fixture: ComponentFixture<VehicleCardComponent>;
  let http: HttpTestingController;
  let store: FavoritesStore;

  // The default user applies only when the argument is left out; an explicit null stays null.
  function show(
    list: Favourite[] | null,
    user: Partial<User> | null = { id: 5, favourites_list_id: 101 },
  ) {
    fakes = fakeKit();
    configureTest(fakes, { imports: [VehicleCardComponent] });
    // Must come before createComponent: the component reads the user's favourites list id once, in
    // a field initialiser, and would miss a later change.
    TestBed.inject(UserServiceState).addData(user as User);
    store = TestBed.inject(FavoritesStore);
    store.reset();
    // The store gets the same entries as the input, since the component never copies its input
    // there and a removal would otherwise have nothing to take out.
    TestBed.inject(FavoritesServiceState).addFavorites(list ?? []);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(VehicleCardComponent);
    fixture.componentRef.setInput('listPublications', list);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const cards = () => Array.from(el().querySelectorAll('.vehicle-card'));
  // Collapses the template's line breaks and indentation to single spaces, so texts compare as a
  // reader sees them.
  const textOf = (node: Element | null) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const storedIds = () => store.getAll().map((e) => e.id);

  it('one card per entry in order: picture or placeholder, place, brand and model, "$" base price', () => {
    show([entry(7, 42), entry(8, 43, false)]);
    expect(cards()).toHaveLength(2);
    const [first, second] = cards();
    expect(first.querySelector('.card-picture')?.getAttribute('src')).toBe(
      'http://127.0.0.1:8787/img/full-1',
    );
    expect(second.querySelector('.card-picture')?.getAttribute('src')).toBe(
      environment.vehiclePlaceholderImage,
    );
    expect(textOf(first.querySelector('.card-place'))).toBe('Coyoacán, Ciudad de México');
    expect(textOf(first.querySelector('.card-name'))).toBe('Chevrolet Aveo');
    expect(textOf(first.querySelector('.card-price'))).toBe('$500 Per day (Base price)');
  });

  it.each([[[]], [null]])('an empty or absent list (%j) shows no card', (list) => {
    show(list);
    expect(cards()).toHaveLength(0);
  });

  it("a tap on the card opens the publication's details, not the entry's", () => {
    show([entry(7, 42)]);
    (el().querySelector('.data') as HTMLElement).click();
    (el().querySelector('.picture') as HTMLElement).click();
    expect(fakes.events).toEqual(['forward /details/42', 'forward /details/42']);
  });

  it("the heart deletes the entry of the user's list; the store loses it only after the answer", async () => {
    show([entry(7, 42), entry(8, 43)]);
    // querySelector returns the first match, so this is the heart of entry 7.
    (el().querySelector('.remove-favourite') as HTMLElement).click();
    expect(fakes.events).toEqual([]); // the details stay closed
    // The path carries the entry id, 7, and the query the list id, 101, taken from the user state.
    const request = http.expectOne(`${environment.apiUrl}/user_list_details/7?user_list_id=101`);
    expect(request.request.method).toBe('DELETE');
    expect(storedIds()).toEqual([7, 8]);
    fixture.detectChanges();
    expect((el().querySelector('.remove-favourite') as HTMLButtonElement).disabled).toBe(true);

    // a second tap while the first is on its way sends nothing
    (el().querySelector('.remove-favourite') as HTMLElement).click();
    // expectOne has already taken the first DELETE out of the open requests, so anything matched
    // here would be a second one.
    http.expectNone(() => true);

    request.flush({});
    await settle();
    expect(storedIds()).toEqual([8]);
    http.verify();
  });

  it('a failed delete keeps the entry and says so', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    show([entry(7, 42)]);
    // Not awaited, because the promise cannot settle until the request is answered on the next
    // line.
    void fixture.componentInstance.rmFavorite(7);
    http.expectOne(() => true).flush({}, { status: 500, statusText: 'Error' });
    await settle();
    expect(storedIds()).toEqual([7]);
    expect(fakes.events).toEqual([
      'toast 3000: The favourite could not be removed. Please try again.',
    ]);
    fixture.detectChanges();
    // The heart is released after the failure, so the client can try again.
    expect((el().querySelector('.remove-favourite') as HTMLButtonElement).disabled).toBe(false);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('favourite not removed'),
      expect.anything(),
    );
    log.mockRestore();
  });

  it('sends nothing without a favourites list or for an id that is no whole number', async () => {
    // This user has no `favourites_list_id`, so rmFavorite returns before starting a removal.
    show([entry(7, 42)], { id: 5 });
    await fixture.componentInstance.rmFavorite(7);
    show([entry(7, 42)]);
    // The cast gets a string past the number type; joined into the address, its path parts would
    // name a different entry.
    await fixture.componentInstance.rmFavorite('7/../1' as never);
    http.expectNone(() => true);
  });

  it.each<[string, Favourite[], number[], string[]]>([
    ['gone from the list read back: it leaves the store', [entry(8, 43)], [8], []],
    [
      'still in the list: it stays, and says so',
      [entry(7, 42), entry(8, 43)],
      [7, 8],
      ['toast 3000: No answer came and it was not completed. You can try again.'],
    ],
  ])(
    'a removal without an answer reads the favourites back; %s',
    async (_case, listed, ids, toasts) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      show([entry(7, 42), entry(8, 43)]);
      void fixture.componentInstance.rmFavorite(7);
      // Status 0 with a NoAnswer body stands for a request whose outcome is unknown, unlike the
      // 500 above, which is an answer and triggers no read back.
      http
        .expectOne({ method: 'DELETE' })
        .flush(new NoAnswer('timeout', 'no answer'), { status: 0, statusText: 'timeout' });
      // The GET is sent only after the failed DELETE has worked its way through the promises, so
      // expecting it without this wait would be too early.
      await settle();
      http.expectOne({ method: 'GET' }).flush(listed);
      await settle();
      // Without 7 in the list read back, the removal counts as done and [7, 8] becomes [8]; with 7
      // still listed the store keeps both and the toast appears.
      expect(storedIds()).toEqual(ids);
      expect(fakes.events).toEqual(toasts);
      log.mockRestore();
    },
  );
});
