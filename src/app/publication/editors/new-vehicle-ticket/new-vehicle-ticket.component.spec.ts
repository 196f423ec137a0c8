/*
 * Drives the missing-vehicle request in a modal opened by openModal, answering its HTTP call by
 * hand. Each test types through the component's own handler, taps send, settles, then flushes the
 * one POST it expects. The kit lists toasts and the modal's closing in order, which is how success
 * and failure are told apart. A request left unanswered fails its test in http.verify.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../../environments/environment';
import { FakeKit, settle } from '../../../../testing/fakes';
import { openModal } from '../editor-testing';
import { NewVehicleTicketComponent } from './new-vehicle-ticket.component';

const url = `${environment.apiUrl}/missing_vehicles`;

describe('NewVehicleTicketComponent', () => {
  let kit: FakeKit;
  let http: HttpTestingController;
  let ownModal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  async function open() {
    const modal = openModal(NewVehicleTicketComponent, {}, { lang: 'es' });
    ({ kit, http, ownModal } = modal);
    modal.fixture.detectChanges();
    await modal.fixture.whenStable();
    const component = modal.component;
    // Calls the handler with the event shape it reads, detail.value, so no text area has to be
    // rendered or focused.
    const type = (value: string) =>
      component.typed(new CustomEvent('ionInput', { detail: { value } }));
    return { component, type, sendDisabled: () => modal.disabled('send') };
  }

  it('"Send" is off for an empty text and on for a single space, which is sent as typed', async () => {
    const { component, type, sendDisabled } = await open();
    expect(await sendDisabled()).toBe(true);
    type(' ');
    expect(await sendDisabled()).toBe(false);
    // Not awaited, because the action cannot finish before the request is flushed further down.
    void component.sendTicket();
    await settle();
    const request = http.expectOne({ method: 'POST', url });
    expect(request.request.body).toEqual({ description: ' ' });
    request.flush({ id: 1 });
    await settle();
    expect(kit.events).toEqual([
      'toast 3000: El equipo de Movara revisara tu solicitud.',
      'modal closed',
    ]);
    expect(ownModal.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('a second tap while the first request is under way sends nothing more', async () => {
    const { component, type, sendDisabled } = await open();
    type('Nissan March 2019');
    void component.sendTicket();
    void component.sendTicket();
    // Busy alone turns the button off here, since the text is still filled in.
    expect(await sendDisabled()).toBe(true);
    await settle();
    // expectOne throws when two requests match, so this line proves that the second tap sent
    // nothing.
    http.expectOne(url).flush({ id: 1 });
    await settle();
  });

  it('a failure toasts, keeps the text and "Send" tries again', async () => {
    const { component, type, sendDisabled } = await open();
    type('Nissan March 2019');
    void component.sendTicket();
    await settle();
    http.expectOne(url).flush({}, { status: 500, statusText: 'Error' });
    await settle();
    expect(kit.events).toEqual(['toast 3000: Ocurrió un error, intentalo mas tarde.']);
    expect(ownModal.dismiss).not.toHaveBeenCalled();
    // The kept text plus the finished first run make canSend true again, so the retry needs no
    // typing.
    expect(component.description()).toBe('Nissan March 2019');
    expect(await sendDisabled()).toBe(false);
    void component.sendTicket();
    await settle();
    http.expectOne(url).flush({ id: 2 });
    await settle();
  });
});
