import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import { SecurityContact } from '../../core/api/wire';
import { logError, logNote } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { ToastService } from '../../core/platform/toast.service';
import { AccountFacade } from '../account.facade';
import { CreateContactComponent } from './create-contact/create-contact.component';

const TOAST_MS = 4000;

/** The client's security contacts: the people an alert reaches during a rental. */
@Component({
  selector: 'app-security-contacts',
  standalone: false,
  templateUrl: './security-contacts.page.html',
  styleUrl: './security-contacts.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecurityContactsPage {
  private readonly account = inject(AccountFacade);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly texts = scopeTextsOnce('addContactPage');
  private readonly deleting = new Set<number>();
  private creating = false;

  readonly listContacts = signal<SecurityContact[]>([]);

  constructor() {
    addIcons({ add, trash });
    this.account.securityContacts().then(
      (contacts) => this.listContacts.set(contacts),
      (error: unknown) => logError('security contacts not loaded', error),
    );
  }

  async goCreate(): Promise<void> {
    if (this.creating) {
      return;
    }
    this.creating = true;
    try {
      const modal = await this.modalController.create({ component: CreateContactComponent });
      await modal.present();
      const { data } = await modal.onWillDismiss<SecurityContact>();
      if (data) {
        this.listContacts.update((contacts) => [...contacts, data]);
        void this.presentToast(this.texts('successAdd'));
      }
    } catch (error) {
      logError('new security contact not taken in', error);
      void this.presentToast(this.texts('erroMessage'));
    } finally {
      this.creating = false;
    }
  }

  async deletecontact(id: number, _index: number): Promise<void> {
    if (this.deleting.has(id)) {
      return;
    }
    this.deleting.add(id);
    try {
      await this.account.deleteSecurityContact(id);
      // another deletion may have moved it: remove it by its id, wherever it stands
      this.listContacts.update((contacts) => contacts.filter((contact) => contact.id !== id));
      void this.presentToast(this.texts('deleteMessage'));
      logNote('security contact deleted');
    } catch (error) {
      logError('security contact not deleted', error);
    } finally {
      this.deleting.delete(id);
    }
  }

  presentToast(text: string): Promise<void> {
    return this.toast.show(text, TOAST_MS);
  }
}
