/*
 * Draws a help sheet from plain data, so a new sheet needs only a record and no template of its
 * own. Every title, heading and text goes through the translation pipe, which lets a record mix
 * keys with fixed texts. For each section the list flag picks list or paragraphs, and the order
 * flag then picks numbered or bulleted.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IconPathPipe } from '../../core/icons/icon-path.pipe';
import { SheetInfo } from './sheet-records';

/**
 * Its content has no sections, so the loop draws nothing until a host passes a real sheet.
 */
const EMPTY_SHEET: SheetInfo = { title: '', content: [] };

/** One help sheet: its heading, then each section's heading, paragraphs or list, and picture. */
@Component({
  selector: 'app-sheet-info',
  imports: [TranslocoPipe, IconPathPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      padding: 8px 20px 24px;
    }
    h2 {
      font-size: 18px;
      font-weight: 600;
      margin: 8px 0 12px;
    }
    .sheet-subtitle {
      font-weight: 700;
      margin: 16px 0 6px;
    }
    p.sheet-text {
      text-align: justify;
      margin: 0 0 8px;
      line-height: 1.4;
    }
    ol,
    ul {
      padding-left: 22px;
      margin: 0 0 8px;
    }
    li {
      margin-bottom: 4px;
    }
    img {
      display: block;
      max-width: 100%;
      margin: 12px auto 0;
    }
  `,
  template: `
    @let sheet = sheetInfo();
    <h2>{{ sheet.title | transloco }}</h2>
    @for (section of sheet.content; track $index) {
      @if (section.subtitle) {
        <p class="sheet-subtitle">{{ section.subtitle | transloco }}</p>
      }
      @if (section.list) {
        @if (section.order) {
          <ol>
            @for (text of section.text; track $index) {
              <li>{{ text | transloco }}</li>
            }
          </ol>
        } @else {
          <ul>
            @for (text of section.text; track $index) {
              <li>{{ text | transloco }}</li>
            }
          </ul>
        }
      } @else {
        @for (text of section.text; track $index) {
          <p class="sheet-text">{{ text | transloco }}</p>
        }
      }
      @if (section.image) {
        <img [src]="section.image | iconPath" alt="" />
      }
    }
  `,
})
export class SheetInfoComponent {
  /**
   * Optional, with the empty sheet as default, so the template can read title and content without
   * a null check. Under OnPush a host should pass a new object to change the sheet; altering the
   * current one in place does not notify the signal.
   */
  readonly sheetInfo = input<SheetInfo>(EMPTY_SHEET);
}
