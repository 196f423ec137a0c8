/*
 * Renders the sign-in prompt as if inside a modal and checks its texts in two languages and the
 * effect of its two buttons. `render` makes a new kit each time and points the shared `events` at
 * that kit's log, so a test has to render before it reads `events`.
 */
import { TestBed } from '@angular/core/testing';
import { configureTest, fakeKit } from '../../../testing/fakes';
import { ViewNotificationLoginComponent } from './view-notification-login.component';

describe('ViewNotificationLoginComponent', () => {
  let events: string[];

  function render(lang: 'en' | 'es') {
    const kit = fakeKit();
    events = kit.events;
    // opened in a modal of its own: it closes that one and no other
    configureTest(kit, { imports: [ViewNotificationLoginComponent], lang, inModal: true });
    const fixture = TestBed.createComponent(ViewNotificationLoginComponent);
    // Set before the first change detection, so the first render already has the input.
    fixture.componentRef.setInput('data', '');
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    ['en', 'We need to meet you', 'Enter'],
    ['es', 'Necesitamos conocerte', 'Entrar'],
  ] as const)('shows its texts in %s', (lang, heading, button) => {
    const element: HTMLElement = render(lang).nativeElement;
    expect(element.querySelector('.prompt-title')?.textContent?.trim()).toBe(heading);
    expect(element.querySelector('.prompt-enter')?.textContent?.trim()).toBe(button);
  });

  it('the close icon hands back dismissed', () => {
    (render('en').nativeElement.querySelector('.prompt-close') as HTMLElement).click();
    expect(events).toEqual(['modal closed {"dismissed":true}']);
  });

  it('the sign-in button closes without a result and opens /login', () => {
    (render('en').nativeElement.querySelector('.prompt-enter') as HTMLElement).click();
    // Comparing the whole log fixes the order as well: the close comes before the navigation, and
    // it carries no payload.
    expect(events).toEqual(['modal closed', 'root /login']);
  });
});
