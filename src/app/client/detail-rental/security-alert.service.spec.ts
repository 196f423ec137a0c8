/*
 * Drives the security alert through its outcomes: the backend takes it, the backend refuses it, or
 * the device is slow to give a position. HTTP runs on the testing controller and the SMS composer
 * is a stub, so the first two cases call `send`, answer its POST by hand and then read the
 * resolved result. The last case works on position alone: one read fills the service's memory, and
 * a second that never settles makes it fall back to that memory.
 */
import { vi } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { Rental } from '../../core/api/wire';
import { SmsComposerService } from '../../core/platform/sms-composer.service';
import { configureTest, fakeKit, FakeKit } from '../../../testing/fakes';
import { ALERT_POSITION_WAIT_MS, SecurityAlertService } from './security-alert.service';

const RENTAL: Rental = {
  id: 20,
  rent_status: 'on_the_go',
  lessee: { id: 1, name: 'Ana & Co' },
  lessor: { id: 6, name: 'Carlos' },
  publication: {
    id: 1,
    registration_tag: 'ABC-123',
    vehicle: { id: 101, name: 'Versa', brand: { id: 1, name: 'Nissan' } },
  },
};
const TEXTS = {
  alertText: 'ALERT',
  travelText: 'travel with',
  vehicleText: 'in a vehicle',
  plates: 'with plates',
  infoText: 'more info in',
};
const CONTACTS = [{ number: '+525512345678' }, { number: '+15551234567' }];

describe('SecurityAlertService', () => {
  let kit: FakeKit;
  let http: HttpTestingController;
  let alerts: SecurityAlertService;
  const sms = { open: vi.fn() };

  beforeEach(() => {
    kit = fakeKit();
    // The stub is one object shared by the tests, so calls left from an earlier one would break
    // `not.toHaveBeenCalled` and `mock.calls[0]`.
    sms.open.mockReset();
    configureTest(kit, { providers: [{ provide: SmsComposerService, useValue: sms }] });
    http = TestBed.inject(HttpTestingController);
    alerts = TestBed.inject(SecurityAlertService);
  });
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('sends the position to the backend and opens no SMS when it is taken', async () => {
    // Not awaited here: `send` settles after the POST is answered, so awaiting it before the flush
    // would hang.
    const sending = alerts.send(
      RENTAL,
      { latitude: 19.4, longitude: -99.1 },
      {
        contacts: CONTACTS,
        texts: TEXTS,
        color: 'Azul marino',
      },
    );
    const post = http.expectOne(`${environment.apiUrl}/panic_message/20`);
    expect(post.request.body).toEqual({ lat: 19.4, long: -99.1 });
    post.flush({ status: 'sent', contacts: 2 });
    expect(await sending).toEqual({ sent: true });
    expect(sms.open).not.toHaveBeenCalled();
  });

  it('when it is not taken, the SMS composer opens to every contact with the text, the colour in it', async () => {
    const sending = alerts.send(RENTAL, null, {
      contacts: CONTACTS,
      texts: TEXTS,
      color: 'Azul marino',
    });
    const post = http.expectOne(`${environment.apiUrl}/panic_message/20`);
    // A null position still sends the alert, with both coordinates as empty strings.
    expect(post.request.body).toEqual({ lat: '', long: '' });
    post.flush({ message: 'La renta no está en curso' }, { status: 409, statusText: 'Conflict' });
    const end = await sending;
    expect(end.sent).toBe(false);
    const link = sms.open.mock.calls[0][0] as string;
    // "+" becomes %2B and the last number also keeps its ";", as `smsLink` ends every number with
    // one.
    expect(link.startsWith('sms:%2B525512345678;%2B15551234567;?&body=')).toBe(true);
    expect(decodeURIComponent(link.split('?&body=')[1])).toContain(
      'ALERT:  Ana & Co, travel with Carlos in a vehicle Nissan Versa with plates color Azul marino ABC-123 more info in',
    );
  });

  it('waits a short while for a fresh position, then sends the last one known', async () => {
    kit.geolocation.getCurrentPosition.mockResolvedValueOnce({ latitude: 1, longitude: 2 });
    await alerts.position();
    vi.useFakeTimers();
    // This read never settles, so the timer alone can resolve `freshPosition`; fake timers must be
    // in place before that call sets it.
    kit.geolocation.getCurrentPosition.mockReturnValueOnce(new Promise(() => undefined));
    const fresh = alerts.freshPosition();
    await vi.advanceTimersByTimeAsync(ALERT_POSITION_WAIT_MS);
    expect(await fresh).toEqual({ latitude: 1, longitude: 2 });
  });
});
