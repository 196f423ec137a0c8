/*
 * Renders the glyph inside a small host component and checks what ends up on its element. The host
 * passes an icon name through the `name` input. The test reads `aria-hidden` and the `--glyph`
 * style back from the element, first for the initial icon and then after the name changes.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KitIconName } from '../../core/icons/kit-icons';
import { KitGlyphComponent } from './kit-glyph.component';

@Component({
  imports: [KitGlyphComponent],
  template: `<app-kit-glyph [name]="name" />`,
})
class HostComponent {
  name: KitIconName = 'logo-google';
}

describe('KitGlyphComponent', () => {
  it('masks with the same file the icon component would fetch, hidden from screen readers', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const glyph = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      'app-kit-glyph',
    )!;
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
    expect(glyph.style.getPropertyValue('--glyph')).toBe(
      'url("/assets/icon/ionicons/logo-google.svg")',
    );

    fixture.componentInstance.name = 'logo-apple';
    // `name` is a plain field, not a signal, so without zone.js the new value is not rendered
    // until the host is marked for check.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(glyph.style.getPropertyValue('--glyph')).toContain('logo-apple.svg');
  });
});
