import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { configureTest, fakeKit, FakeKit } from '../../testing/fakes';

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
    providers: [
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap(params),
            queryParamMap: convertToParamMap(query),
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(page);
  const render = async () => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    kit,
    http: TestBed.inject(HttpTestingController),
    fixture,
    page: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    render,
  };
}

/** Whether the step's Continue is disabled, after change detection. */
export async function continueDisabled(step: OpenedStep<unknown>): Promise<boolean> {
  await step.render();
  return step.element.querySelector<HTMLIonButtonElement>('ion-button.step-continue')!.disabled;
}
