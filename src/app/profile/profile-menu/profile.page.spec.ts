/*
 * Runs the real profile page inside its module with faked platform services and a mock HTTP
 * backend. Each test signs a user in through open, then changes a store or calls a page method,
 * and checks the rendered text, the request sent or the recorded navigation. Because the page
 * reads its side once while it is being built, the sign-in has to come before the component is
 * created. After every test the backend is checked for requests nobody expected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { environment } from '../../../environments/environment';
import { User } from '../../core/api/wire';
import { UserType } from '../../core/models/user';
import { AuthQuery } from '../../core/state/auth.store';
import { UserServiceState } from '../../core/state/user.store';
import { PermisoStore } from '../../federal/state/permiso.store';
import { configureTest, settle, signIn, FakeKit, fakeKit } from '../../../testing/fakes';
import { ProfilePageModule } from './profile-page.module';
import { ProfilePage } from './profile.page';

const ANA: User = {
  id: 1,
  name: 'Ana',
  lastname: 'López',
  email: 'ana@example.com',
  picture: '',
  country_id: 1,
  full_profile: { user_data: true, tax_data: false, bank_data: true },
};

describe('ProfilePage', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ProfilePage>;

  // Fakes, test module, sign-in and component come in this order on purpose: signIn fills the
  // stores that the page's field initialisers read. A null user stands for nobody's record being
  // stored, while the side is still set.
  async function open(user: User | null, typeUser: UserType, lang: 'en' | 'es' = 'en') {
    fakes = fakeKit();
    configureTest(fakes, { imports: [ProfilePageModule], lang });
    http = TestBed.inject(HttpTestingController);
    signIn(user, typeUser);
    fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Needed after a store change made by a test, so that the signals it touched reach the DOM
  // before the text is read.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };

  // Fails a test that left a request unanswered, which is how the opening test proves that the
  // page sends nothing by itself.
  afterEach(() => http.verify());

  it('opens on what the stores hold and sends nothing: header, default avatar, badge', async () => {
    await open(ANA, UserType.PARTNER);
    // no request is outstanding (verify), and the empty permit store reads inactive
    expect(text()).toContain('Ana López');
    expect(text()).toContain('ana@example.com');
    expect(fixture.nativeElement.querySelector('ion-avatar img').getAttribute('src')).toBe(
      'assets/images/default-profile.png',
    );
    expect(fixture.nativeElement.querySelector('.entry-fedPerit ion-badge').textContent).toContain(
      'Inactive',
    );
    // The store changes after the first render, so this also proves that the badge follows the
    // store and is not read only once.
    TestBed.inject(PermisoStore).update({ status_detail: { detail: '', id: 2, status: 0 } });
    await render();
    expect(fixture.nativeElement.querySelector('.entry-fedPerit ion-badge').textContent).toContain(
      'Pending',
    );
  });

  it.each([
    [1, 'Inactive'],
    [2, 'Pending'],
    [3, 'Active'],
    [4, 'Active'],
    [5, 'Inactive'],
    [6, 'Inactive'],
    [7, 'Active'],
  ])('permit status %i shows the one badge %s', async (id, badge) => {
    await open(ANA, UserType.PARTNER);
    // Only the id varies while status stays 0 in every case, so the badge is shown to depend on
    // the id: 2 gives Pending, 3 gives Active.
    TestBed.inject(PermisoStore).update({ status_detail: { detail: '', id, status: 0 } });
    await render();
    const badges = fixture.nativeElement.querySelectorAll('.entry-fedPerit ion-badge');
    expect([...badges].map((b: Element) => b.textContent?.trim())).toEqual([badge]);
  });

  it('shows a record stored by another screen as soon as it is there', async () => {
    await open(null, UserType.CLIENT);
    // Without a record there is no header card at all, not an empty one.
    expect(fixture.nativeElement.querySelector('.profile-card')).toBeNull();
    TestBed.inject(UserServiceState).addData({ ...ANA, name: 'Rosa' });
    await render();
    expect(text()).toContain('Rosa López');
  });

  it('a language pick stores it on the backend first; picking the shown one sends nothing', async () => {
    const page = await open(ANA, UserType.CLIENT);
    const transloco = TestBed.inject(TranslocoService);
    page.onLanguagePicked(new CustomEvent('ionChange', { detail: { value: 'en' } }));
    // The page opened in English, so picking en equals the shown language and returns before any
    // request.
    http.expectNone(() => true);

    page.onLanguagePicked(new CustomEvent('ionChange', { detail: { value: 'es' } }));
    const put = http.expectOne(`${environment.apiUrl}/me/data/0`);
    expect([put.request.method, put.request.body]).toEqual(['PUT', { default_language: 'es' }]);
    // The request is still open here, so the app must not have switched yet; only the flushed
    // answer changes the active language.
    expect(transloco.getActiveLang()).toBe('en');
    put.flush([{ ...ANA, default_language: 'es' }]);
    await settle();
    expect(transloco.getActiveLang()).toBe('es');
    expect(TestBed.inject(UserServiceState).getQuery().getValue().user?.default_language).toBe(
      'es',
    );
    await render();
    expect(text()).toContain('Editar perfil');
    // Id 2 is the client's privacy document, and lang has moved to es because the link is computed
    // from the active language.
    expect(page.privacyUrl()).toBe(
      'http://127.0.0.1:8787/legal/privacy?legal_document_id=2&country_id=1&lang=es',
    );
  });

  it.each([
    ['partner, profile complete', UserType.PARTNER, { user_data: true }, 'checkData'],
    ['partner, profile incomplete', UserType.PARTNER, { user_data: false }, 'root /check-address'],
    ['partner, no full_profile', UserType.PARTNER, null, 'root /check-address'],
    ['client', UserType.CLIENT, null, 'root /menu/feed'],
  ])(
    'switching to %s stores the side first, then goes on',
    async (_case, to, fullProfile, next) => {
      // The page starts on the opposite side, so finding the target side in the store afterwards
      // proves that changeType wrote it.
      const from = to === UserType.CLIENT ? UserType.PARTNER : UserType.CLIENT;
      const page = await open({ ...ANA, full_profile: fullProfile }, from);
      // The mock records the side stored at the moment of the call. Were the store written after
      // the check, the event would read checkData with client instead of checkData with partner.
      fakes.verifyProfile.checkData.mockImplementation(async () => {
        fakes.events.push(`checkData with ${TestBed.inject(AuthQuery).getValue().typeUser}`);
      });
      page.changeType(to);
      await settle();
      // Comparing the whole event list also rules out a second navigation: a switch leads to
      // exactly one next step.
      expect(fakes.events).toEqual([next === 'checkData' ? `checkData with ${to}` : next]);
      expect(TestBed.inject(AuthQuery).getValue().typeUser).toBe(to);
    },
  );

  it('signs off at once, without asking', async () => {
    const page = await open(ANA, UserType.CLIENT);
    page.logOut();
    // Checked straight after the call with no settling, so logout has to be started synchronously.
    expect(fakes.authService.logout).toHaveBeenCalledTimes(1);
    expect(fakes.dialog.confirm).not.toHaveBeenCalled();
  });
});
