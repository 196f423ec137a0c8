import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SmsCodeAnswer } from '../../core/api/wire';
import { smsCodeRequestUrl, smsCodeValidationUrl } from './sms-codes';

/** The phone check's codes: asking for one (or another) and validating one. */
@Injectable({ providedIn: 'root' })
export class SmsCodesFacade {
  private readonly http = inject(HttpClient);

  /** A first code, or with `resend` a new one, for `cellPhone` (prefix and number). */
  request(cellPhone: string, resend = false): Promise<SmsCodeAnswer> {
    const body = resend ? { cell_phone: cellPhone, resend: true } : { cell_phone: cellPhone };
    return firstValueFrom(this.http.post<SmsCodeAnswer>(smsCodeRequestUrl(), body));
  }

  validate(code: string): Promise<SmsCodeAnswer> {
    return firstValueFrom(this.http.put<SmsCodeAnswer>(smsCodeValidationUrl(code), {}));
  }
}
