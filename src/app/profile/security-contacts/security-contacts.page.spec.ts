/*
 * Tests the contact list page with the real form component named but never rendered: the fake
 * modal is closed by hand with the data the form would return. Opening the page answers its first
 * GET with two contacts, and later steps add or delete from that list. Checks compare the page's
 * list signal with the toasts in fakes.events, so a row and its message must agree.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { configureTest, settle, FakeKit, fakeKit, noAnswer } from '../../../testing/fakes';
import { CreateContactComponent } from './create-contact/create-contact.component';
import { SecurityContactsPageModule } from './security-contacts-page.module';
import { SecurityContactsPage } from './security-contacts.page';

describe('SecurityContactsPage', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<SecurityContactsPage>;
  const url = `${environment.apiUrl}/me/panic_contacts`;
  const LUIS = { id: 1, name: 'Luis', number: '+525598765432' };
  const MARTA = { id: 2, name: 'Marta', number: '+525511223344' };

  async function open() {
    fakes = fakeKit();
    configureTest(fakes, { imports: [SecurityContactsPageModule] });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SecurityContactsPage);
    fixture.detectChanges();
    // The page's constructor already asks for the list, so this GET is out as soon as the
    // component exists and must be answered before a test acts.
    http.expectOne(url).flush([LUIS, MARTA]);
    await settle();
    return fixture.componentInstance;
  }

  afterEach(() => http.verify());

  it('appends the contact the form hands back, with a toast; a plain close changes nothing', async () => {
    const page = await open();
    // Not awaited, because goCreate resolves only after the modal closes, which the test does
    // itself further down.
    void page.goCreate();
    await settle();
    expect(fakes.modals[0].options.component).toBe(CreateContactComponent);
    fakes.modals[0].close({ id: 7, name: 'Rosa', number: '+15125550100' });
    await settle();
    void page.goCreate();
    await settle();
    // A close without data returns before the list update and the toast, so the second opening
    // adds just its own event.
    fakes.modals[1].close(undefined);
    await settle();
    expect(page.listContacts().map((contact) => contact.id)).toEqual([1, 2, 7]);
    expect(fakes.events).toEqual([
      'modal opened',
      'toast 4000: Contact successfully added',
      'modal opened',
    ]);
  });

  it('deletions remove their own contact wherever it stands; a failed one keeps it and says so', async () => {
    const page = await open();
    void page.deletecontact(1, 0);
    void page.deletecontact(2, 1);
    void page.deletecontact(2, 1);
    // Takes both open DELETEs in the order they were sent, so the test can answer them in reverse.
    const [first, second] = http.match((request) => request.method === 'DELETE');
    expect([first.request.url, second.request.url]).toEqual([`${url}/1`, `${url}/2`]);
    // Contact 2 goes first, while the deletion of contact 1 is still out. Removal works by id, so
    // the index passed at the tap plays no part.
    second.flush({});
    await settle();
    // The error body has an empty message, yet the user must still be given a readable text.
    first.flush({ message: '' }, { status: 500, statusText: 'x' });
    await settle();
    expect(page.listContacts()).toEqual([LUIS]);
    expect(fakes.events).toEqual([
      'toast 4000: Contact was successfully removed',
      'toast 4000: The contact could not be removed. Please try again.',
    ]);
  });

  // The third column is the list the read-back returns, the fourth what the page shows afterwards.
  // With contact 2 missing from the read-back the deletion counts as done; with it present the
  // deletion counts as failed.
  it.each([
    ['gone: removed as deleted', [LUIS], [LUIS], 'toast 4000: Contact was successfully removed'],
    [
      'still listed: kept, and says it was not done',
      [LUIS, MARTA],
      [LUIS, MARTA],
      'toast 4000: No answer came and it was not completed. You can try again.',
    ],
  ])(
    'no answer to a deletion, and the list read back has it %s',
    async (_case, listed, kept, toast) => {
      const page = await open();
      void page.deletecontact(2, 1);
      noAnswer(http.expectOne({ method: 'DELETE', url: `${url}/2` }));
      await settle();
      // The page uses this answer only to judge the deletion; it then filters its own list instead
      // of replacing it.
      http.expectOne({ method: 'GET', url }).flush(listed);
      await settle();
      expect(page.listContacts()).toEqual(kept);
      expect(fakes.events).toEqual([toast]);
    },
  );

  it('a contact the form found already listed is not shown twice', async () => {
    const page = await open();
    void page.goCreate();
    await settle();
    // Contact 2 is already listed, as happens when the form's read-back finds an existing entry.
    // The id check leaves the list as it is.
    fakes.modals[0].close(MARTA);
    await settle();
    expect(page.listContacts()).toEqual([LUIS, MARTA]);
  });
});
