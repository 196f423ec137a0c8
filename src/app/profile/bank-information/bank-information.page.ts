import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { Bank, BankData } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { UserServiceState } from '../../core/state/user.store';
import { AccountFacade } from '../account.facade';
import { bankBody, bankForm, fillBankForm } from './bank-form';
import { errorText } from '../../core/ui/error-text';
import { injectPageUi } from '../../core/ui/page-ui';

/** The bank account a partner's income is paid to, with the form of the partner's country. */
@Component({
  selector: 'app-bank-information',
  standalone: false,
  templateUrl: './bank-information.page.html',
  styleUrl: './bank-information.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankInformationPage {
  private readonly account = inject(AccountFacade);
  private readonly dialog = inject(DialogService);
  private readonly transloco = inject(TranslocoService);
  private readonly ui = injectPageUi();
  private texts = scopeTextsOnce('banInformation', this.transloco);

  readonly userData = inject(UserServiceState).getQuery().getValue();
  readonly form = bankForm(this.userData.user?.country_id);
  readonly listBanks = signal<Bank[]>([]);
  /** Save waits for the bank data's load, which may still fill the form */
  readonly loading = signal(false);
  /** what the save under way sends: a read-back compares with it */
  private body: BankData | null = null;

  constructor() {
    if (this.form) {
      this.account.bankList().then(
        (banks) => this.listBanks.set(banks),
        (error: unknown) => logError('banks not loaded', error),
      );
    }
  }

  ionViewWillEnter(): void {
    this.texts = scopeTextsOnce('banInformation', this.transloco);
    void this.load();
  }

  private async load(): Promise<void> {
    const form = this.form;
    if (!form) return;
    const here = this.ui.life.ticket();
    this.loading.set(true);
    try {
      const data = await this.account.bankData();
      if (data && here()) fillBankForm(form, data);
    } catch (error) {
      logError('bank data not loaded', error);
    } finally {
      this.loading.set(false);
    }
  }

  /** The save, or after no answer the bank data read back, which says whether it holds what was sent. */
  private readonly bankSave = this.ui.write({
    send: () => this.account.saveBankData(this.body!),
    readBack: () => this.account.bankData(),
    happened: (data) => data !== null && sameBankData(data, this.body!),
  });

  /** Save: always a POST, one per tap; the alert says how it ended, and the form keeps its values. */
  readonly save = this.ui.tap(
    async () => {
      const form = this.form;
      if (!form || form.invalid || this.loading()) {
        return;
      }
      const here = this.ui.life.ticket();
      this.body = bankBody(form);
      const { kind } = await this.bankSave.run();
      if (kind === 'found') {
        // the answer that would have brought the user record never came
        await this.account.reloadUser();
      }
      if (here()) void this.dialog.alert(this.texts('ready'), this.texts('successMessage'));
    },
    {
      name: 'bank data not saved',
      onFailure: (error) =>
        void this.dialog.alert('Error', errorText(error, this.texts('saveError'), 'details')),
    },
  );

  sendForm(): Promise<void> {
    return this.save.run();
  }
}

/** Whether the stored bank data holds what was sent (the select may hold the id as text). */
function sameBankData(stored: BankData, sent: BankData): boolean {
  return (
    String(stored.bank_id) === String(sent.bank_id) &&
    stored.bank_code === sent.bank_code &&
    (sent.route === undefined || stored.route === sent.route)
  );
}
