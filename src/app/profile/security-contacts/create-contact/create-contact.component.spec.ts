import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { configureTest, settle, FakeKit, fakeKit } from '../../../../testing/fakes';
import { CreateContactComponent } from './create-contact.component';

describe('CreateContactComponent', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<CreateContactComponent>;
  const url = `${environment.apiUrl}/me/panic_contacts`;

  async function open() {
    fakes = fakeKit();
    configureTest(fakes, { imports: [CreateContactComponent], lang: 'es' });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(CreateContactComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }
  const addButton = () =>
    fixture.nativeElement.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
  function fill(component: CreateContactComponent, name: string, phone: string, prefix?: string) {
    component.contactFormCtrl.patchValue({ name, phone, ...(prefix ? { prefix } : {}) });
    if (prefix) component.onPrefixChange();
    fixture.detectChanges();
  }

  afterEach(() => http.verify());

  it.each([
    ['a minus sign', 'Rosa', '-5512345678'],
    ['a decimal point', 'Rosa', '55.12345678'],
    ['a space', 'Rosa', '55 1234 5678'],
    ['an empty phone', 'Rosa', ''],
    ['an empty name', '', '5512345678'],
  ])('%s keeps Add disabled and sends nothing, also by Enter', async (_case, name, phone) => {
    const component = await open();
    fill(component, name, phone);
    expect(addButton().disabled).toBe(true);
    await component.createContact(component.contactFormCtrl.valid);
    await component.createContact(true);
    http.expectNone(url);
  });

  it.each([
    ['the preselected prefix', undefined, '+525512345678'],
    ['+1', '+1', '+15512345678'],
  ])(
    'sends %s followed directly by the digits and closes with the created contact',
    async (_case, prefix, number) => {
      const component = await open();
      fill(component, '  ', '5512345678', prefix);
      expect(addButton().disabled).toBe(false);
      void component.createContact(component.contactFormCtrl.valid);
      void component.createContact(component.contactFormCtrl.valid);
      const post = http.expectOne(url);
      expect(post.request.body).toEqual({ name: '  ', number });
      post.flush([{ id: 9, name: '  ', number }]);
      await settle();
      expect(fakes.events).toEqual([`modal closed {"id":9,"name":"  ","number":"${number}"}`]);
    },
  );

  it('a refusal shows its status text and keeps the form; a bare failure shows the error text', async () => {
    const component = await open();
    fill(component, 'Rosa', '5512345678');
    void component.createContact(true);
    http.expectOne(url).flush({ status: 'Número inválido' }, { status: 422, statusText: 'x' });
    await settle();
    expect(fakes.events).toEqual(['toast 4000: Número inválido']);
    expect(component.contactFormCtrl.getRawValue()).toEqual({
      name: 'Rosa',
      prefix: '+52',
      phone: '5512345678',
    });

    void component.createContact(true);
    http.expectOne(url).error(new ProgressEvent('error'));
    await settle();
    fixture.detectChanges();
    expect(fakes.events.at(-1)).toBe('toast 4000: Ocurrió un problema al agregar contacto');
    expect(addButton().disabled).toBe(false);
  });
});
