import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PixelService } from '../../core/analytics/pixel.service';
import { DialogService } from '../../core/platform/dialog.service';
import {
  LoadingHandle,
  LoadingService,
  runBehindOverlay,
} from '../../core/platform/loading.service';
import { ToastService } from '../../core/platform/toast.service';
import { CalendarService } from '../../shared/calendar/calendar.service';
import { translationsForTest } from '../../../testing/translations';

/** A modal the fake controller opened; the test closes it with `close(data)`. */
export interface OpenedModal {
  component: unknown;
  componentProps?: Record<string, unknown>;
  close(data?: unknown): void;
}

/**
 * Fakes around the booking and card components. `events` records in order
 * what a person would notice: "loading: text", "loading closed",
 * "toast 3000: text", "alert Title: text", "root /url", "closed {json}"
 * (the component's own modal), "pixel Name {json}".
 */
export function rentalFakes() {
  const events: string[] = [];
  const opened: OpenedModal[] = [];
  const show = vi.fn(async (message: string): Promise<LoadingHandle> => {
    events.push(`loading: ${message}`);
    let closed = false;
    return {
      dismiss: async () => {
        if (!closed) events.push('loading closed');
        closed = true;
      },
    };
  });
  const loading = {
    show,
    run: <T>(text: string, work: () => Promise<T>) => runBehindOverlay(() => show(text), work),
  } satisfies Pick<LoadingService, 'show' | 'run'>;
  const toast = {
    show: vi.fn(async (text: string, ms = 3000) => void events.push(`toast ${ms}: ${text}`)),
  } satisfies Pick<ToastService, 'show'>;
  const dialog = {
    alert: vi.fn(
      async (title: string, message: string) => void events.push(`alert ${title}: ${message}`),
    ),
  } satisfies Pick<DialogService, 'alert'>;
  const nav = {
    navigateRoot: vi.fn(async (url: string) => {
      events.push(`root ${url}`);
      return true;
    }),
  } satisfies Pick<NavController, 'navigateRoot'>;
  const ownModal = {
    dismiss: vi.fn(async (data?: unknown) => {
      events.push(`closed ${JSON.stringify(data ?? null)}`);
      return true;
    }),
  };
  const modalController = {
    create: vi.fn(async (options: Omit<OpenedModal, 'close'>) => {
      let settle!: (detail: { data?: unknown }) => void;
      const willDismiss = new Promise<{ data?: unknown }>((resolve) => (settle = resolve));
      opened.push({ ...options, close: (data) => settle({ data }) });
      return { present: vi.fn(async () => undefined), onWillDismiss: () => willDismiss };
    }),
  };
  const calendar = { open: vi.fn() };
  const pixel = {
    trackCustomEvent: vi.fn(
      (_fbq: unknown, name: string, params?: unknown) =>
        void events.push(`pixel ${name} ${JSON.stringify(params)}`),
    ),
  };
  return {
    events,
    opened,
    loading,
    toast,
    dialog,
    nav,
    ownModal,
    modalController,
    calendar,
    pixel,
  };
}

export type RentalFakes = ReturnType<typeof rentalFakes>;

/** TestBed with the real translations, a testing HTTP backend and the fakes. */
export function configureRentalTest(
  fakes: RentalFakes,
  imports: unknown[],
  { lang = 'en' as 'en' | 'es', providers = [] as unknown[] } = {},
) {
  TestBed.configureTestingModule({
    imports: [...(imports as []), translationsForTest(lang)],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LoadingService, useValue: fakes.loading },
      { provide: ToastService, useValue: fakes.toast },
      { provide: DialogService, useValue: fakes.dialog },
      { provide: NavController, useValue: fakes.nav },
      { provide: ModalController, useValue: fakes.modalController },
      { provide: IonModalToken, useValue: fakes.ownModal },
      { provide: CalendarService, useValue: fakes.calendar },
      { provide: PixelService, useValue: fakes.pixel },
      ...(providers as []),
    ],
  });
}

export { settle } from '../../publication/maps/testing/map-test-bed';

/** The texts under an element as a person reads them: each piece trimmed, one blank between pieces. */
export function textOf(element: Element | null | undefined): string | undefined {
  if (!element) return undefined;
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const pieces: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const piece = node.textContent?.replace(/\s+/g, ' ').trim();
    if (piece) pieces.push(piece);
  }
  return pieces.join(' ');
}
