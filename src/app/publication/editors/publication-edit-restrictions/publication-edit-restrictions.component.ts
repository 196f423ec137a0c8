import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BilingualTextEditor } from '../bilingual-text/bilingual-text-editor';
import { BILINGUAL_EDITOR_IMPORTS } from '../bilingual-text/bilingual-text-imports';

/** What a trip in the vehicle may not include, in Spanish and English, as a modal. */
@Component({
  selector: 'app-publication-edit-restrictions',
  templateUrl: '../bilingual-text/bilingual-text-editor.html',
  styleUrl: '../bilingual-text/bilingual-text-editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: BILINGUAL_EDITOR_IMPORTS,
})
export class PublicationEditRestrictionsComponent extends BilingualTextEditor {
  readonly titleKey = 'restrictionText';
  readonly placeholderKey = 'restrictionDescription';
  readonly textDescription = this.spanishText;
  readonly textEnRestriction = this.englishText;
}
