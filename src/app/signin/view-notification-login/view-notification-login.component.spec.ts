import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { translationsForTest } from '../../../testing/translations';
import { ViewNotificationLoginComponent } from './view-notification-login.component';

describe('ViewNotificationLoginComponent', () => {
  let events: string[];

  function render(lang: 'en' | 'es') {
    events = [];
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [ViewNotificationLoginComponent, translationsForTest(lang)],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ useSetInputAPI: true }),
        {
          provide: ModalController,
          useValue: {
            dismiss: vi.fn(
              async (result?: unknown) => void events.push(`closed ${JSON.stringify(result)}`),
            ),
          },
        },
        {
          provide: NavController,
          useValue: { navigateRoot: vi.fn(async (url: string) => void events.push(`root ${url}`)) },
        },
      ],
    });
    const fixture = TestBed.createComponent(ViewNotificationLoginComponent);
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
    expect(events).toEqual(['closed {"dismissed":true}']);
  });

  it('the sign-in button closes without a result and opens /login', () => {
    (render('en').nativeElement.querySelector('.prompt-enter') as HTMLElement).click();
    expect(events).toEqual(['closed undefined', 'root /login']);
  });
});
