import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { buttonDisabled, configureTest, fakeKit, FakeKit } from '../../../testing/fakes';

export interface OpenedModal<T> {
  kit: FakeKit;
  http: HttpTestingController;
  fixture: ComponentFixture<T>;
  component: T;
  element: HTMLElement;
  /** the modal the component was opened in: what it closed with */
  ownModal: FakeKit['ownModal'];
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
  configureTest(kit, { imports: [component], lang, inModal: true });
  return created(component, inputs, kit);
}

/** `openModal` for a component whose template defers part of itself: its pieces load first. */
export async function openDeferringModal<T>(
  component: Type<T>,
  inputs: Record<string, unknown> = {},
  { lang = 'en', kit = fakeKit() }: { lang?: 'en' | 'es'; kit?: FakeKit } = {},
): Promise<OpenedModal<T>> {
  configureTest(kit, { imports: [component], lang, inModal: true });
  await TestBed.compileComponents();
  return created(component, inputs, kit);
}

function created<T>(
  component: Type<T>,
  inputs: Record<string, unknown>,
  kit: FakeKit,
): OpenedModal<T> {
  const fixture = TestBed.createComponent(component);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  const element = fixture.nativeElement as HTMLElement;
  return {
    kit,
    http: TestBed.inject(HttpTestingController),
    fixture,
    component: fixture.componentInstance,
    element,
    ownModal: kit.ownModal,
    disabled: (buttonClass) => buttonDisabled(fixture, buttonClass),
  };
}
