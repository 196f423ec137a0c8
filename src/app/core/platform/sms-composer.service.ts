import { Injectable } from '@angular/core';

/** The phone's SMS composer, opened with an "sms:" link; the app sends nothing itself. */
@Injectable({ providedIn: 'root' })
export class SmsComposerService {
  open(link: string): void {
    if (!link.startsWith('sms:')) return;
    window.open(link, '_self');
  }
}
