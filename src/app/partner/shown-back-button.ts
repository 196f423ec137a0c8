import { AppShellService } from '../core/platform/app-shell.service';
import { ListenerHandle } from '../core/platform/network.service';
import { logError } from '../core/errors/log-error';
import { PageLife } from '../core/ui/page-life';

/** The hardware back button's handling of a screen, from when it is about to be shown until it is left. */
export class ShownBackButton {
  private handle?: Promise<ListenerHandle | null>;

  constructor(private readonly appShell: AppShellService) {}

  start(onPress: () => void): void {
    this.stop();
    this.handle = this.appShell.addBackButtonListener(onPress).catch((error: unknown) => {
      logError('back button not handled', error);
      return null;
    });
  }

  stop(): void {
    const handle = this.handle;
    this.handle = undefined;
    void handle?.then((listener) => listener?.remove());
  }
}

/**
 * `onPress` handles the back button while the screen of `life` shows: from
 * now (the screen is being made to show), again at every return, never
 * while it is left.
 */
export function backButtonWhileShown(
  life: PageLife,
  appShell: AppShellService,
  onPress: () => void,
): void {
  const button = new ShownBackButton(appShell);
  button.start(onPress);
  life.onEnter(() => button.start(onPress));
  life.onLeave(() => button.stop());
}
