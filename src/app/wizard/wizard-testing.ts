import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  buttonDisabled,
  configureTest,
  fakeKit,
  FakeKit,
  rerender,
  routeTo,
} from '../../testing/fakes';

export interface WizardStepOptions {
  params?: Record<string, string>;
  query?: Record<string, string>;
  lang?: 'en' | 'es';
}

export interface OpenedStep<T> {
  kit: FakeKit;
  http: HttpTestingController;
  fixture: ComponentFixture<T>;
  page: T;
  element: HTMLElement;
  /** change detection after a signal changed outside the template */
  render(): Promise<void>;
}

/** A wizard step's page with the fake kit, the HTTP testing backend and its route's parameters. */
export function openStep<T>(
  page: Type<T>,
  module: Type<unknown>,
  { params = {}, query = {}, lang = 'en' }: WizardStepOptions = {},
): OpenedStep<T> {
  const kit = fakeKit();
  configureTest(kit, {
    imports: [module],
    lang,
    providers: [routeTo({ params, query })],
  });
  const fixture = TestBed.createComponent(page);
  return {
    kit,
    http: TestBed.inject(HttpTestingController),
    fixture,
    page: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    render: () => rerender(fixture),
  };
}

/** Whether the step's Continue is disabled, after change detection. */
export function continueDisabled(step: OpenedStep<unknown>): Promise<boolean> {
  return buttonDisabled(step.fixture, 'step-continue');
}
