import { Directive, input, OnInit, signal } from '@angular/core';
import { LangText } from '../../../core/api/wire';
import { injectOverlayClose } from '../../../core/ui/overlay-close';

export type EditorLanguage = 'es' | 'en';

/** What an editor hands back: `newText` and `enText` only after "Continue". */
export interface BilingualTextResult {
  dismissed: true;
  newText?: string;
  enText?: string;
}

/**
 * One text in Spanish and in English, edited in a modal one language at a
 * time. The editors of the description, the deficiencies and the restrictions
 * differ only in their title and placeholder. The editor works on copies: the
 * record it was opened with is never changed.
 */
@Directive()
export abstract class BilingualTextEditor implements OnInit {
  private readonly close = injectOverlayClose();

  /** the Spanish text to start with when no bilingual record is given */
  readonly text = input<string | null | undefined>(undefined);
  /** the publication's bilingual record of this text; it wins over `text` */
  readonly objLang = input<Partial<LangText> | null | undefined>(undefined);

  /** key of the title, scope `modalDefects` */
  abstract readonly titleKey: string;
  /** key of the placeholder of both text areas */
  abstract readonly placeholderKey: string;

  readonly spanishText = signal('');
  readonly englishText = signal('');
  readonly textView = signal<EditorLanguage>('es');

  ngOnInit(): void {
    const text = this.text();
    if (text) {
      this.spanishText.set(text);
    }
    const record = this.objLang();
    if (record) {
      this.spanishText.set(record.es ?? '');
      this.englishText.set(record.en ?? '');
    }
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.textView.set(value === 'es' ? 'es' : 'en');
  }

  typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    (this.textView() === 'es' ? this.spanishText : this.englishText).set(value);
  }

  dismiss(): void {
    void this.close({ dismissed: true } satisfies BilingualTextResult);
  }

  saveText(): void {
    void this.close({
      dismissed: true,
      newText: this.spanishText(),
      enText: this.englishText(),
    } satisfies BilingualTextResult);
  }
}
