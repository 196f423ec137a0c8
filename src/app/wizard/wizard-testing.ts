import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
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
import { NoAnswer } from '../core/ui/error-text';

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

/** Ends a request the way the interceptor ends one that got no answer in time. */
export function answerNothing(request: TestRequest): void {
  request.flush(new NoAnswer('timeout', 'The server did not answer in time.'), {
    status: 0,
    statusText: 'Request timed out',
  });
}

/** The kit's page events of a step left for the next one and shown again on the way back. */
export function leaveAndReturn(step: OpenedStep<unknown>): void {
  step.element.dispatchEvent(new CustomEvent('ionViewWillLeave'));
  step.element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
}
