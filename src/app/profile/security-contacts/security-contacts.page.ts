import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { SecurityContact } from '../../core/api/wire';
import { logError, logNote } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { injectPageUi } from '../../core/ui/page-ui';
import { byRow } from '../../core/ui/by-row';
import { keyedTap } from '../../core/ui/keyed-tap';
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
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('addContactPage');

  readonly listContacts = signal<SecurityContact[]>([]);

  constructor() {
    this.account.securityContacts().then(
      (contacts) => this.listContacts.set(contacts),
      (error: unknown) => logError('security contacts not loaded', error),
    );
  }

  /** The form; the contact it hands back joins the end of the list (once, if a read-back found it listed). */
  async goCreate(): Promise<void> {
    const closed = await this.ui.modal<SecurityContact>({ component: CreateContactComponent });
    const contact = closed?.data;
    if (!contact) {
      return;
    }
    this.listContacts.update((contacts) =>
      contacts.some((listed) => listed.id === contact.id) ? contacts : [...contacts, contact],
    );
    void this.presentToast(this.texts('successAdd'));
  }

  /** Deletes at once, without a confirmation; several deletions may be out together. */
  readonly deletion = keyedTap(
    this.ui,
    async (id: number) => {
      await this.deletions(id).run();
      // another deletion may have moved it: remove it by its id, wherever it stands
      this.listContacts.update((contacts) => contacts.filter((contact) => contact.id !== id));
      void this.presentToast(this.texts('deleteMessage'));
      logNote('security contact deleted');
    },
    {
      name: 'security contact not deleted',
      onFailure: (error) =>
        void this.presentToast(this.ui.errorText(error, this.texts('deleteError'))),
    },
  );

  /** Each contact's deletion, or after no answer the list that says whether it is gone. */
  private readonly deletions = byRow((id: number) =>
    this.ui.write({
      send: () => this.account.deleteSecurityContact(id),
      readBack: () => this.account.securityContacts(),
      happened: (contacts) => !contacts.some((contact) => contact.id === id),
    }),
  );

  deletecontact(id: number, _index: number): Promise<void> {
    return this.deletion.run(id);
  }

  presentToast(text: string): Promise<void> {
    return this.ui.toast(text, TOAST_MS);
  }
}
