import { vi } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { configureTest, fakeKit, FakeKit } from '../../../testing/fakes';

export interface OpenedModal<T> {
  kit: FakeKit;
  http: HttpTestingController;
  fixture: ComponentFixture<T>;
  component: T;
  element: HTMLElement;
  /** the modal the component was opened in: what it closed with */
  ownModal: { dismiss: ReturnType<typeof vi.fn> };
  /** whether the button of that class is disabled, after change detection */
  disabled(buttonClass: string): Promise<boolean>;
}

/**
 * A modal component as its opener creates it: the kit's fakes, its inputs set,
 * its own modal to close. `kit` lets a test change a fake before creation.
 */
export function openModal<T>(
  component: Type<T>,
  inputs: Record<string, unknown> = {},
  { lang = 'en', kit = fakeKit() }: { lang?: 'en' | 'es'; kit?: FakeKit } = {},
): OpenedModal<T> {
  const ownModal = { dismiss: vi.fn(async (_data?: unknown) => true) };
  configureTest(kit, {
    imports: [component],
    lang,
    providers: [{ provide: IonModalToken, useValue: ownModal }],
  });
  const fixture = TestBed.createComponent(component);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  const element = fixture.nativeElement as HTMLElement;
  return {
    kit,
    http: TestBed.inject(HttpTestingController),
    fixture,
    component: fixture.componentInstance,
    element,
    ownModal,
    async disabled(buttonClass) {
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      await fixture.whenStable();
      return element.querySelector<HTMLIonButtonElement>(`ion-button.${buttonClass}`)!.disabled;
    },
  };
}
