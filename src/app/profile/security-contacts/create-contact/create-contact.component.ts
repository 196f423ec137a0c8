import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoModule } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { HttpErrorResponse } from '@angular/common/http';
import { ApiErrorBody } from '../../../core/api/wire';
import { logError } from '../../../core/errors/log-error';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { ToastService } from '../../../core/platform/toast.service';
import { AccountFacade } from '../../account.facade';
import { CONTACT_PREFIXES, contactNumber } from '../contact-number';

/** The refusal's `status` text, else its `message`, else undefined. */
function refusalText(error: unknown): string | undefined {
  const body = (error instanceof HttpErrorResponse ? error.error : undefined) as
    ApiErrorBody | null | undefined;
  if (!body || typeof body !== 'object') return undefined;
  return [body.status, body.message, body.details?.[0]].find(
    (text): text is string => typeof text === 'string' && text !== '',
  );
}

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
  private readonly modalController = inject(ModalController);
  private readonly account = inject(AccountFacade);
  private readonly toast = inject(ToastService);
  private readonly texts = scopeTextsOnce('addContactPage');

  readonly prefixes = CONTACT_PREFIXES;
  prefix: string = CONTACT_PREFIXES[0];
  readonly sending = signal(false);
  readonly contactFormCtrl = this.setForm();

  constructor() {
    addIcons({ arrowBack });
  }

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

  async createContact(valid: boolean): Promise<void> {
    const { name, phone } = this.contactFormCtrl.getRawValue();
    const number = contactNumber(this.prefix, phone);
    // the form is checked again: the number later goes into an SMS link as is
    if (!valid || this.contactFormCtrl.invalid || number === null || this.sending()) {
      return;
    }
    this.sending.set(true);
    try {
      const contact = await this.account.addSecurityContact(name, number);
      await this.modalController.dismiss(contact);
    } catch (error) {
      logError('security contact not added', error);
      void this.toast.show(refusalText(error) ?? this.texts('erroMessage'), 4000);
    } finally {
      this.sending.set(false);
    }
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}
