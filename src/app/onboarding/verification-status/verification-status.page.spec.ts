import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, of, Subject, throwError } from 'rxjs';
import es from '../../../assets/i18n/es.json';
import { translationsForTest } from '../../../testing/translations';
import { UserService } from '../../core/api/resources/user.service';
import { AuthService } from '../../core/auth/auth.service';
import { User } from '../../core/models/user';
import { UserServiceState } from '../../core/state/user.store';
import { showsResendNotice, statusLine } from './status-line';
import { VerificationStatusPageModule } from './verification-status-page.module';
import { VerificationStatusPage } from './verification-status.page';

describe('the status line', () => {
  it.each([
    ['pending', null, true],
    ['started', { key: 'started', color: 'warning' }, true],
    ['checking', { key: 'checking', color: 'warning' }, false],
    ['active', { key: 'active', color: 'success' }, false],
    ['refused', { key: 'refused', color: 'danger' }, false],
    ['suspended', { key: 'suspended', color: 'secondary' }, false],
    [null, null, false],
    ['toString', null, false],
    ['archived', null, false],
  ])('%s → %o, resend notice %s', (status, line, resend) => {
    expect(statusLine(status)).toEqual(line);
    expect(showsResendNotice(status)).toBe(resend);
  });
});

describe('VerificationStatusPage', () => {
  let answers: Array<() => Observable<unknown>>;
  let put: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let userState: UserServiceState;

  const user = (status: string, extra: Partial<User> = {}): User => ({
    id: 4,
    can_lease_status: status,
    ...extra,
  });
  const refresher = () => ({ target: { complete: vi.fn(async () => undefined) } });

  beforeEach(() => {
    localStorage.clear();
    answers = [];
    put = vi.fn(() => of([user('checking')]));
    navigateRoot = vi.fn(async () => true);
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [VerificationStatusPageModule, translationsForTest('es')],
      providers: [
        provideRouter([]),
        {
          provide: UserService,
          useValue: { findAll: () => (answers.shift() ?? (() => new Subject()))(), put },
        },
        { provide: AuthService, useValue: { logout: vi.fn() } },
        { provide: NavController, useValue: { navigateRoot, navigateForward } },
      ],
    });
    userState = TestBed.inject(UserServiceState);
  });

  function open(...records: Array<User | (() => Observable<unknown>)>): VerificationStatusPage {
    answers = records.map((record) => (typeof record === 'function' ? record : () => of([record])));
    const page = TestBed.runInInjectionContext(() => new VerificationStatusPage());
    page.ngOnInit();
    return page;
  }

  it('opening stores the record and shows its status and rejection reason; "active" opens nothing', () => {
    const page = open(user('active', { last_rejection: 'INE borrosa' }));
    expect(userState.getQuery().getValue().user?.can_lease_status).toBe('active');
    expect(page.statusProfile()).toBe('active');
    expect(page.userInfo()?.last_rejection).toBe('INE borrosa');
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('a failed first load shows no status', () => {
    const page = open(() => throwError(() => ({ status: 500 })));
    expect(page.statusProfile()).toBeNull();
    expect(page.statusLine()).toBeNull();
    expect(page.showResend()).toBe(false);
  });

  it('a refresh that brings "active" stores it, closes the refresher and opens the partner shell', () => {
    const page = open(user('checking'), user('active'));
    const event = refresher();
    page.doRefresh(event as unknown as Event);
    expect(page.statusProfile()).toBe('active');
    expect(userState.getQuery().getValue().user?.can_lease_status).toBe('active');
    expect(event.target.complete).toHaveBeenCalled();
    expect(navigateRoot).toHaveBeenCalledWith('/menu-partner/cars');
  });

  it('a refresh that brings "refused" keeps the reason read on opening', () => {
    const page = open(user('checking'), user('refused', { last_rejection: 'new reason' }));
    page.doRefresh(refresher() as unknown as Event);
    expect(page.statusProfile()).toBe('refused');
    expect(page.userInfo()?.last_rejection).toBeUndefined();
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('a failed refresh closes the refresher and keeps what was shown', () => {
    const page = open(user('started'), () => throwError(() => ({ status: 500 })));
    const event = refresher();
    page.doRefresh(event as unknown as Event);
    expect(event.target.complete).toHaveBeenCalled();
    expect(page.statusProfile()).toBe('started');
  });

  describe('Resend', () => {
    it.each([
      ['pending', 1],
      ['started', 1],
      ['refused', 1],
      ['checking', 0],
      ['active', 0],
      ['suspended', 0],
    ])('from %s: %i request', (status, puts) => {
      const page = open(user(status));
      page.changeStatus();
      expect(put).toHaveBeenCalledTimes(puts);
      if (puts) {
        expect(put).toHaveBeenCalledWith({ can_lease_status: 'checking' }, 0);
        expect(page.statusProfile()).toBe('checking');
        expect(page.showResend()).toBe(false);
        expect(userState.getQuery().getValue().user?.can_lease_status).toBe('checking');
      }
    });

    it('a second tap while the first is under way sends nothing', () => {
      const answer = new Subject<User[]>();
      put.mockReturnValue(answer);
      const page = open(user('started'));
      page.changeStatus();
      page.changeStatus();
      expect(put).toHaveBeenCalledTimes(1);
      answer.next([user('checking')]);
      expect(page.resending()).toBe(false);
    });

    it('a failed resend keeps the status shown', () => {
      put.mockReturnValue(throwError(() => ({ status: 500 })));
      const page = open(user('started'));
      page.changeStatus();
      expect(page.statusProfile()).toBe('started');
      expect(page.resending()).toBe(false);
    });
  });

  it('Continue opens the partner shell as root, View documents goes forward', () => {
    const page = open(user('suspended'));
    page.viewCars();
    page.viewDocs();
    expect(navigateRoot).toHaveBeenCalledWith('/menu-partner/cars');
    expect(navigateForward).toHaveBeenCalledWith('/lease-documents');
  });

  it('the legal links carry the document ids, the country and the language', () => {
    const page = open(user('checking'));
    const terms = new URL(page.termsUrl('1', 'es'));
    const privacy = new URL(page.privacyUrl('1', 'en'));
    expect(terms.pathname.endsWith('/conditions')).toBe(true);
    expect(Object.fromEntries(terms.searchParams)).toEqual({
      legal_document_id: '4',
      country_id: '1',
      lang: 'es',
    });
    expect(privacy.pathname.endsWith('/privacy')).toBe(true);
    expect(Object.fromEntries(privacy.searchParams)).toEqual({
      legal_document_id: '2',
      country_id: '1',
      lang: 'en',
    });
  });
});
