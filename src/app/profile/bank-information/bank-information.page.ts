import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { Bank } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { UserServiceState } from '../../core/state/user.store';
import { AccountFacade } from '../account.facade';
import { bankBody, bankForm, fillBankForm } from './bank-form';
import { errorText } from '../../core/ui/error-text';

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
  private texts = scopeTextsOnce('banInformation', this.transloco);
  private left = false;

  readonly userData = inject(UserServiceState).getQuery().getValue();
  readonly form = bankForm(this.userData.user?.country_id);
  readonly listBanks = signal<Bank[]>([]);
  readonly loading = signal(false);
  readonly saving = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.left = true));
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
    this.loading.set(true);
    try {
      const data = await this.account.bankData();
      if (data && !this.left) fillBankForm(form, data);
    } catch (error) {
      logError('bank data not loaded', error);
    } finally {
      this.loading.set(false);
    }
  }

  async sendForm(): Promise<void> {
    const form = this.form;
    if (!form || form.invalid || this.saving() || this.loading()) {
      return;
    }
    this.saving.set(true);
    try {
      await this.account.saveBankData(bankBody(form));
      if (!this.left) void this.dialog.alert(this.texts('ready'), this.texts('successMessage'));
    } catch (error) {
      logError('bank data not saved', error);
      if (!this.left) {
        void this.dialog.alert('Error', errorText(error, this.texts('saveError'), 'details'));
      }
    } finally {
      this.saving.set(false);
    }
  }
}
