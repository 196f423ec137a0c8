/*
 * Runs FavouritesFacade against a mock HTTP backend together with the favourites store, so both
 * the request sent and its effect on the store can be checked. Each call is started without
 * awaiting it, its request is answered with flush, and only then is the promise awaited; awaiting
 * first would hang.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FavoritesServiceState } from '../state/favorites.store';
import { FavouritesFacade, InvalidIdError } from './favourites.facade';

describe('FavouritesFacade', () => {
  let http: HttpTestingController;
  let facade: FavouritesFacade;
  const url = `${environment.apiUrl}/user_list_details`;
  const stored = () => TestBed.inject(FavoritesServiceState).getQuery().getAll();

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    facade = TestBed.inject(FavouritesFacade);
    // The tests compare the full list of stored ids, so a leftover entry would break them.
    TestBed.inject(FavoritesServiceState).reset();
  });
  // Fails on a request nobody expected, which is what proves the "sends nothing" cases below.
  afterEach(() => http.verify());

  it('loads, adds and removes entries, and the store follows only successful answers', async () => {
    const loading = facade.load(101);
    http.expectOne(`${url}?user_list_id=101`).flush([{ id: 1, publication: { id: 1 } }]);
    await loading;

    const adding = facade.add(101, 17);
    const post = http.expectOne(url);
    expect(post.request.body).toEqual({ user_list_id: 101, publication_id: 17 });
    post.flush({ id: 9, user_list_id: 101, publication_id: 17 });
    expect((await adding).id).toBe(9);
    expect(stored().map((f) => f.id)).toEqual([1, 9]);

    // The 500 rejects before the store deletion is reached, so entry 9 stays and the same removal
    // can be tried again.
    const failing = facade.remove(9, 101);
    http
      .expectOne(`${url}/9?user_list_id=101`)
      .flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    await expect(failing).rejects.toBeTruthy();
    expect(stored().map((f) => f.id)).toEqual([1, 9]);

    const removing = facade.remove(9, 101);
    http.expectOne(`${url}/9?user_list_id=101`).flush({ id: 9 });
    await removing;
    expect(stored().map((f) => f.id)).toEqual([1]);
  });

  it.each([
    ['an entry id with a path in it', () => facade.remove('9/../1', 101)],
    ['no list id', () => facade.remove(9, undefined)],
    ['a publication id that is not a number', () => facade.add(101, '17?x=1')],
    ['no list to load', () => facade.load(null)],
  ])('%s sends nothing', async (_, call) => {
    // The id check throws inside an async method, so the caller gets a rejected promise and not a
    // synchronous throw.
    await expect(call()).rejects.toBeInstanceOf(InvalidIdError);
  });
});
