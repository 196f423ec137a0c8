import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoModule } from '@jsverse/transloco';
import { SecurityContact } from '../../../core/api/wire';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { injectPageUi } from '../../../core/ui/page-ui';
import { AccountFacade } from '../../account.facade';
import { CONTACT_PREFIXES, contactNumber } from '../contact-number';

const TOAST_MS = 4000;

/** The form of a new security contact; closes with the created contact as `data`. */
@Component({
  selector: 'app-create-contact',
  templateUrl: './create-contact.component.html',
  styleUrl: './create-contact.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslocoModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonButton,
  ],
})
export class CreateContactComponent {
  private readonly account = inject(AccountFacade);
  private readonly ui = injectPageUi();
  private readonly close = injectOverlayClose();
  private readonly texts = scopeTextsOnce('addContactPage');

  readonly prefixes = CONTACT_PREFIXES;
  prefix: string = CONTACT_PREFIXES[0];
  readonly contactFormCtrl = this.setForm();
  /** the contact being sent: the read-back looks for it */
  private sending: { name: string; number: string } = { name: '', number: '' };

  setForm() {
    return new FormGroup({
      name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      prefix: new FormControl<string>(CONTACT_PREFIXES[0], {
        nonNullable: true,
        validators: [Validators.required],
      }),
      phone: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern('^[0-9]*$')],
      }),
    });
  }

  onPrefixChange(): void {
    this.prefix = this.contactFormCtrl.controls.prefix.value;
  }

  /** The creation, or after no answer the list that says whether the contact was made: never a second one. */
  private readonly creation = this.ui.write({
    send: () => this.account.addSecurityContact(this.sending.name, this.sending.number),
    readBack: () => this.account.securityContacts(),
    happened: (contacts) => sameContacts(contacts, this.sending).length > 0,
  });

  /** Sends once per tap while the form is valid; closes with the contact made; a failure keeps the form. */
  readonly send = this.ui.tap(
    async (valid: boolean) => {
      const { name, phone } = this.contactFormCtrl.getRawValue();
      const number = contactNumber(this.prefix, phone);
      // the form is checked again: the number later goes into an SMS link as is
      if (!valid || this.contactFormCtrl.invalid || number === null) {
        return;
      }
      this.sending = { name, number };
      const result = await this.creation.run();
      const contact =
        result.kind === 'answered'
          ? result.answer
          : sameContacts(result.state, this.sending).at(-1);
      await this.close(contact);
    },
    {
      name: 'security contact not added',
      onFailure: (error) =>
        void this.ui.toast(this.ui.errorText(error, this.texts('erroMessage')), TOAST_MS),
    },
  );

  createContact(valid: boolean): Promise<void> {
    return this.send.run(valid);
  }

  dismiss(): void {
    void this.close();
  }
}

/** The listed contacts of that name and number, oldest first. */
function sameContacts(
  contacts: SecurityContact[],
  { name, number }: { name: string; number: string },
): SecurityContact[] {
  return contacts
    .filter((contact) => contact.name === name && contact.number === number)
    .sort((a, b) => a.id - b.id);
}
