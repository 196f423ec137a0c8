import { TestBed } from '@angular/core/testing';
import { ToastService } from './toast.service';

describe('browser fallbacks', () => {
  // The test DOM builds style sheets but has no list to adopt them into, so the
  // stand-in's first render, which may come after the test, would throw there.
  beforeAll(() => {
    for (const root of [Document.prototype, ShadowRoot.prototype]) {
      if (!('adoptedStyleSheets' in root)) {
        Object.defineProperty(root, 'adoptedStyleSheets', {
          value: [],
          writable: true,
          configurable: true,
        });
      }
    }
  });
  afterEach(() => document.querySelectorAll('pwa-toast').forEach((toast) => toast.remove()));

  it('the native toast in a browser defines its stand-in element on first use and shows the text', async () => {
    expect(customElements.get('pwa-toast')).toBeUndefined();
    const toasts = TestBed.inject(ToastService);

    await toasts.native('No se pudo iniciar sesión, intenta más tarde', 'long');
    await toasts.native('otra vez');

    expect(customElements.get('pwa-toast')).toBeDefined();
    const shown = Array.from(
      document.querySelectorAll('pwa-toast'),
      (toast) => toast as HTMLElement & { message: string; duration: number },
    ).map((toast) => [toast.message, toast.duration]);
    expect(shown).toEqual([
      ['No se pudo iniciar sesión, intenta más tarde', 3500],
      ['otra vez', 2000],
    ]);
  });
});
