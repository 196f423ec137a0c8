import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { kitIconUrl, KitIconName } from '../../core/icons/kit-icons';

/**
 * A kit icon drawn by the stylesheet alone, in the text's colour, for a
 * decorative glyph on the first screen: the icon component brings a runtime
 * of its own and fetches and checks each picture on the page's main thread
 * before the screen shows; this is the same SVG file as a mask, loaded beside.
 */
@Component({
  selector: 'app-kit-glyph',
  template: '',
  host: { 'aria-hidden': 'true', '[style.--glyph]': 'mask()' },
  styles: `
    :host {
      display: inline-block;
      flex-shrink: 0;
      width: 1em;
      height: 1em;
      background-color: currentColor;
      -webkit-mask: var(--glyph) center / contain no-repeat;
      mask: var(--glyph) center / contain no-repeat;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitGlyphComponent {
  readonly name = input.required<KitIconName>();
  protected readonly mask = computed(() => `url("${kitIconUrl(this.name())}")`);
}
