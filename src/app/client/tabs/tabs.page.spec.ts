/*
 * Checks the client shell's account guard and its back button handling against a kit of fakes that
 * records modals and navigation in one ordered event list. The tests build the page through open
 * and then call its methods directly. A guarded check stays pending until the prompt closes, so
 * those tests hold its promise, close the fake modal and await it last.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ViewNotificationLoginComponent } from '../../signin/view-notification-login/view-notification-login.component';
import { configureTest, FakeKit, fakeKit, settle, signIn } from '../../../testing/fakes';
import { provideRouter } from '@angular/router';
import { TabsPage } from './tabs.page';
import { TabsPageModule } from './tabs-page.module';

describe('TabsPage', () => {
  let kit: FakeKit;
  let tabs: TabsPage;

  function open(anonymous: boolean) {
    kit = fakeKit();
    // The fakes have to be configured before the component is created, because TabsPage injects
    // its services in field initialisers.
    configureTest(kit, { imports: [TabsPageModule], providers: [provideRouter([])] });
    signIn(anonymous ? null : { id: 1 }, null, { isAnonymous: anonymous });
    const fixture = TestBed.createComponent(TabsPage);
    tabs = fixture.componentInstance;
  }

  it.each(['/menu/rents', '/menu/profile', '/menu/notifications/client'])(
    'an anonymous visitor on %s gets the prompt; its close icon lands on the feed as the root',
    async (route) => {
      open(true);
      // Not awaited yet: check resolves only after the modal closes, so awaiting it here would
      // hang.
      const checking = tabs.check(route);
      await settle();
      expect(kit.modals[0].options).toMatchObject({
        component: ViewNotificationLoginComponent,
        componentProps: { data: '' },
      });
      kit.modals[0].close({ dismissed: true });
      await checking;
      expect(kit.events).toEqual(['modal opened', 'root /menu/feed']);
    },
  );

  it('the prompt closed by its sign-in button leaves the shell to the prompt', async () => {
    open(true);
    const checking = tabs.check('/menu/rents');
    await settle();
    kit.modals[0].close();
    await checking;
    expect(kit.events).toEqual(['modal opened']);
  });

  it('a signed-in client goes forward to the tab', async () => {
    open(false);
    await tabs.check('/menu/rents');
    expect(kit.events).toEqual(['forward /menu/rents']);
  });

  it('holds one back handler while shown: it goes back one page, and is dropped on leaving', async () => {
    open(false);
    const remove = vi.fn(async () => undefined);
    let handler: (canGoBack: boolean) => void = () => undefined;
    kit.appShell.addBackButtonListener.mockImplementation(async (listener) => {
      handler = listener;
      return { remove };
    });
    tabs.ionViewWillEnter();
    // The second entry finds the registration promise already stored, so no second listener is
    // added even though the first may still be pending.
    tabs.ionViewWillEnter();
    expect(kit.appShell.addBackButtonListener).toHaveBeenCalledTimes(1);
    handler(true);
    expect(kit.events).toEqual(['back']);
    tabs.ionViewDidLeave();
    // The page removes the listener in a then on the registration promise, so remove runs only
    // after pending promises settle.
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
