import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslocoDirective } from '@jsverse/transloco';
import { ExternalLinkService } from '../../../core/platform/external-link.service';

const LEGAL_DOCUMENT_IDS = { conditions: 4, privacy: 2 } as const;

/**
 * The small-print notice under the sign-in forms with the terms and privacy
 * links. The links follow the language shown; `langScope` names the scope whose
 * `termsLan` and `lanSet` go into them.
 */
@Component({
  selector: 'app-terms-notice',
  imports: [TranslocoDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="terms-notice" *transloco="let t">
      {{ t('login.textConditions') }}<br />
      <a
        class="terms-link"
        [href]="legalUrl('conditions', t(langScope() + '.termsLan'), t(langScope() + '.lanSet'))"
        target="_blank"
        rel="noopener"
        >{{ t('login.linkTerms') }}</a>{{
        joiner() === 'letter' ? ' ' + t('login.letter') + ' ' : ' y '
      }}<a
        class="privacy-link"
        [href]="legalUrl('privacy', t(langScope() + '.termsLan'), t(langScope() + '.lanSet'))"
        target="_blank"
        rel="noopener"
        >{{ t('login.linkPrivacy') }}</a
      >
    </p>
  `,
  styles: `
    .terms-notice {
      margin: 24px 16px 8px;
      font-size: 12px;
      line-height: 1.5;
      text-align: center;
      color: var(--ion-color-medium);
    }
    a {
      color: var(--ion-color-primary);
      text-decoration: none;
      font-weight: 600;
    }
  `,
})
export class TermsNoticeComponent {
  private readonly externalLinks = inject(ExternalLinkService);

  /** "fixed": the links are joined by " y " in every language; "letter": by the `letter` text. */
  readonly joiner = input<'fixed' | 'letter'>('fixed');
  readonly langScope = input<'login' | 'loginMail'>('login');

  legalUrl(page: keyof typeof LEGAL_DOCUMENT_IDS, countryId: string, lang: string): string {
    return this.externalLinks.legalPageUrl(page, {
      legal_document_id: LEGAL_DOCUMENT_IDS[page],
      country_id: countryId,
      lang,
    });
  }
}
