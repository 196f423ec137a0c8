import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BilingualTextEditor } from '../bilingual-text/bilingual-text-editor';
import { BILINGUAL_EDITOR_IMPORTS } from '../bilingual-text/bilingual-text-imports';

/** What a client should know of the vehicle's wear and faults, in Spanish and English, as a modal. */
@Component({
  selector: 'app-publication-edit-defects',
  templateUrl: '../bilingual-text/bilingual-text-editor.html',
  styleUrl: '../bilingual-text/bilingual-text-editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: BILINGUAL_EDITOR_IMPORTS,
})
export class PublicationEditDefectsComponent extends BilingualTextEditor {
  readonly titleKey = 'deficientText';
  readonly placeholderKey = 'additionalText';
  readonly textDefects = this.spanishText;
  readonly textEnDefects = this.englishText;
}
