/*
 * Renders the real sheet records through the component with test translations and compares the
 * result as a flat list of lines. The helper sets the language, creates the component, passes the
 * sheet in and reads the DOM back, so each test only states which lines it expects and in which
 * order.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { translationsForTest } from '../../../testing/translations';
import { CVV_SHEET, SheetInfo, STORE_SHEET, TERMS_SHEET, TRANSFER_SHEET } from './sheet-records';
import { SheetInfoComponent } from './sheet-info.component';

/** The sheet as a person reads it: each block's tag and text. */
function render(sheet: SheetInfo, lang = 'en'): string[] {
  TestBed.inject(TranslocoService).setActiveLang(lang);
  const fixture = TestBed.createComponent(SheetInfoComponent);
  fixture.componentRef.setInput('sheetInfo', sheet);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // The selector's matches come in document order, so the lines stand as they are read. A list
  // item carries its parent's tag, "ol li" or "ul li", which is how the tests tell numbered from
  // bulleted.
  return [...element.querySelectorAll('h2, p, ol > li, ul > li, img')].map((node) => {
    const parent = node.parentElement?.tagName.toLowerCase();
    const tag = node.tagName.toLowerCase() === 'li' ? `${parent} li` : node.tagName.toLowerCase();
    return tag === 'img' ? `img ${node.getAttribute('src')}` : `${tag} ${node.textContent?.trim()}`;
  });
}

describe('help sheets', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SheetInfoComponent, translationsForTest()],
      providers: [provideZonelessChangeDetection()],
    });
  });

  it('the store sheet: a bulleted fixed item, five numbered steps, then a paragraph', () => {
    const lines = render(STORE_SHEET);
    expect(lines[0]).toBe('h2 How to pay at affiliated stores?');
    expect(lines.filter((l) => l.startsWith('ul li'))).toEqual(['ul li Oxxo']);
    expect(lines.filter((l) => l.startsWith('ol li'))).toHaveLength(5);
    expect(lines.at(-1)).toMatch(/^p The barcode has a validity/);
  });

  // A section without a heading must add no paragraph of its own, hence a single p between the
  // title and the picture.
  it('the security-code sheet has no heading of its section, and its picture', () => {
    expect(render(CVV_SHEET)).toEqual([
      'h2 CVV',
      'p The CVV is a 3-digit number on the back of your card, on the signature strip.',
      'img /assets/icon/crediv-cvv.svg',
    ]);
  });

  it('fixed texts show unchanged in both languages; keys follow the language', () => {
    for (const lang of ['en', 'es']) {
      const lines = render(TERMS_SHEET, lang);
      expect(lines[1]).toBe('p Subtitulo');
      expect(lines.slice(2)).toHaveLength(4);
      expect(lines.slice(2).every((l) => l.startsWith('p Lorem ipsum'))).toBe(true);
    }
    expect(render(TERMS_SHEET, 'es')[0]).toBe('h2 términos y condiciones');
  });

  // Headings and texts are both p elements: two sections give 2 + 2 = 4 lines, and a set of 4
  // proves that none repeats.
  it('the transfer sheet shows two different paragraphs under its two headings', () => {
    const paragraphs = render(TRANSFER_SHEET).filter((l) => l.startsWith('p '));
    expect(paragraphs).toHaveLength(4);
    expect(new Set(paragraphs).size).toBe(4);
  });
});
