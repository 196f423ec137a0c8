/*
 * Drives the favourites page against a fake HTTP backend. The setup signs in a user whose list is
 * 101 and renders once, which sends the read; each test then answers that request and checks the
 * outcome. What the page lists is the server's answer cut down to the ids the favourites store
 * holds, so the store is reset before the page exists.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { FavoritesServiceState } from '../../core/state/favorites.store';
import { configureTest, fakeKit, settle, signIn } from '../../../testing/fakes';
import { FavouritesPageModule } from './favourites-page.module';
import { FavouritesPage } from './favourites.page';

describe('FavouritesPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<FavouritesPage>;

  beforeEach(() => {
    configureTest(fakeKit(), { imports: [FavouritesPageModule], providers: [provideRouter([])] });
    http = TestBed.inject(HttpTestingController);
    signIn({ id: 1, favourites_list_id: 101 });
    TestBed.inject(FavoritesServiceState).reset();
    fixture = TestBed.createComponent(FavouritesPage);
    // The first change detection runs ngOnInit, which reads the list id from the signed-in user
    // and sends the request; the sign-in has to come before it.
    fixture.detectChanges();
  });
  afterEach(() => http.verify());

  it('lists the favourites in the server order, and a removed one leaves', async () => {
    http.expectOne(`${environment.apiUrl}/user_list_details?user_list_id=101`).flush([
      { id: 5, publication: { id: 12, vehicle: { id: 1, name: 'Transit' } } },
      { id: 2, publication: { id: 1, vehicle: { id: 2, name: 'Versa' } } },
    ]);
    await settle();
    const page = fixture.componentInstance;
    expect(page.favouritesList()?.map((f) => f.id)).toEqual([5, 2]);
    // No second request follows: the store loses id 5, the computed list filters the kept answer
    // again, and [5, 2] becomes [2].
    TestBed.inject(FavoritesServiceState).delete(5);
    expect(page.favouritesList()?.map((f) => f.id)).toEqual([2]);
  });

  it('a failed read shows the header only', async () => {
    http
      .expectOne(`${environment.apiUrl}/user_list_details?user_list_id=101`)
      .flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    await settle();
    fixture.detectChanges();
    expect(fixture.componentInstance.favouritesList()).toBeUndefined();
    expect(fixture.nativeElement.querySelector('app-vehicle-card')).toBeNull();
    expect(fixture.nativeElement.querySelector('ion-title').textContent).toBe('Favorites');
  });
});
