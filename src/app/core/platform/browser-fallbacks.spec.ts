import { TestBed } from '@angular/core/testing';
import { ToastService } from './toast.service';

describe('browser fallbacks', () => {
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
