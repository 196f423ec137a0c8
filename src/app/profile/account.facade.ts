import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { elementZero, firstList, firstRecord, records } from '../core/api/record-facade';
import { BanksService } from '../core/api/resources/banks.service';
import { CfdiUseService } from '../core/api/resources/cfdi-use.service';
import { LinksService } from '../core/api/resources/links.service';
import { MeBanksService } from '../core/api/resources/me-banks.service';
import { PanicContactsService } from '../core/api/resources/panic-contacts.service';
import { TaxInformationService } from '../core/api/resources/tax-information.service';
import {
  Bank,
  BankData,
  CfdiUse,
  SecurityContact,
  TaxInformation,
  TaxInformationFields,
  TutorialVideo,
  User,
} from '../core/api/wire';
import { UserServiceState } from '../core/state/user.store';
import { UserFacade } from '../core/api/user.facade';
import { logError } from '../core/errors/log-error';

/** A user record, as the bank save answers it: the record itself or element 0. */
function userRecordOf(answer: User | User[]): User | null {
  const user: Partial<User> | null = elementZero<User>(Array.isArray(answer) ? answer : [answer]);
  if (!user) {
    return null;
  }
  return typeof user.id === 'number' && ('email' in user || 'full_profile' in user)
    ? (user as User)
    : null;
}

/**
 * The account screens' requests: every answer is unwrapped here (element 0
 * where the backend wraps it), so pages receive records. Only the bank save
 * writes a store, the user record it answers.
 */
@Injectable({ providedIn: 'root' })
export class AccountFacade {
  private readonly links = inject(LinksService);
  private readonly cfdi = inject(CfdiUseService);
  private readonly tax = inject(TaxInformationService);
  private readonly banks = inject(BanksService);
  private readonly meBanks = inject(MeBanksService);
  private readonly contacts = inject(PanicContactsService);
  private readonly userState = inject(UserServiceState);
  private readonly users = inject(UserFacade);

  tutorials(): Promise<TutorialVideo[]> {
    return firstValueFrom(this.links.findAll()).then(records);
  }

  cfdiUses(): Promise<CfdiUse[]> {
    return firstValueFrom(this.cfdi.findAll()).then(firstList);
  }

  /** The user's tax record, or null when there is none. */
  taxInformation(): Promise<TaxInformation | null> {
    return firstValueFrom(this.tax.findAll()).then(elementZero<TaxInformation>);
  }

  /** POST; the created record when the answer carries it, else null. */
  createTaxInformation(fields: TaxInformationFields): Promise<TaxInformation | null> {
    return firstValueFrom(this.tax.update(fields)).then(elementZero<TaxInformation>);
  }

  async updateTaxInformation(id: number, fields: TaxInformationFields): Promise<void> {
    await firstValueFrom(this.tax.put(fields, id));
  }

  bankList(): Promise<Bank[]> {
    return firstValueFrom(this.banks.findAll()).then(records);
  }

  /** The partner's bank account, or null when there is none. */
  bankData(): Promise<BankData | null> {
    return firstValueFrom(this.meBanks.findAll()).then(elementZero<BankData>);
  }

  /**
   * POST `me/banks`; the answer is stored as the user only when it is a user
   * record. A success answer without one still saved the account, so it
   * resolves, leaving the stored user alone.
   */
  async saveBankData(fields: BankData): Promise<void> {
    const user = userRecordOf(await firstValueFrom(this.meBanks.update(fields)));
    if (user) {
      this.userState.addData(user);
    }
  }

  /** The user record as the backend has it now, stored: what a bank save would have answered. */
  async reloadUser(): Promise<void> {
    try {
      await this.users.me();
    } catch (error) {
      // the save stands; the next screen that reads the record brings it
      logError('user record not reloaded', error);
    }
  }

  securityContacts(): Promise<SecurityContact[]> {
    return firstValueFrom(this.contacts.findAll()).then(records);
  }

  /** POST; rejects with `MissingRecordError` when the answer carries no contact. */
  async addSecurityContact(name: string, number: string): Promise<SecurityContact> {
    return firstRecord(await firstValueFrom(this.contacts.update({ name, number })));
  }

  async deleteSecurityContact(id: number): Promise<unknown> {
    return firstValueFrom(this.contacts.delete(id));
  }
}
