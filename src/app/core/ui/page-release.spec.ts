/*
 * Checks when the router outlet's aria-hidden and the body's scroll lock are lifted after overlays
 * close. The tests build a plain outlet and overlay elements, fire a dismiss event, and let fake
 * timers run the deferred check. The listeners sit on the document, which outlives a reset of the
 * body, so each test has to end with stop().
 */
import { releaseRootAfterOverlays } from './page-release';

describe('releaseRootAfterOverlays', () => {
  let outlet: HTMLElement;
  let stop: () => void;

  /** An overlay as the kit leaves it: shown, or hidden once it has closed. */
  function overlay(tag: string, shown: boolean): HTMLElement {
    const element = document.createElement(tag);
    if (!shown) {
      element.classList.add('overlay-hidden');
    }
    document.body.append(element);
    return element;
  }

  // The event has to bubble: it is fired on the overlay, while the listeners are on the document.
  function dismissed(element: HTMLElement, event = 'ionModalDidDismiss'): void {
    element.dispatchEvent(new CustomEvent(event, { bubbles: true }));
  }

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '';
    outlet = document.createElement('ion-router-outlet');
    outlet.setAttribute('aria-hidden', 'true');
    document.body.append(outlet);
    document.body.classList.add('backdrop-no-scroll');
    stop = releaseRootAfterOverlays(document);
  });

  afterEach(() => {
    stop();
    vi.useRealTimers();
    document.body.innerHTML = '';
    document.body.classList.remove('backdrop-no-scroll');
  });

  it('gives the screen back when two overlays closed together and the last one goes', () => {
    const modal = overlay('ion-modal', true);
    const loading = overlay('ion-loading', false);
    // the loading overlay finished first, while the modal was still fading
    dismissed(loading, 'ionLoadingDidDismiss');
    // The check does run here, but it finds the modal without overlay-hidden and returns before
    // touching the outlet or the body.
    vi.runAllTimers();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    expect(document.body.classList).toContain('backdrop-no-scroll');

    modal.classList.add('overlay-hidden');
    dismissed(modal);
    vi.runAllTimers();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList).not.toContain('backdrop-no-scroll');
  });

  it.each(['ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-modal', 'ion-popover'])(
    'keeps the screen hidden while a %s still shows',
    (tag) => {
      overlay(tag, true);
      // A second, already hidden modal sends the event, so the check runs and only the shown
      // overlay holds it back.
      dismissed(overlay('ion-modal', false));
      vi.runAllTimers();
      expect(outlet.getAttribute('aria-hidden')).toBe('true');
    },
  );

  it('waits for the kit to mark the closed overlay hidden after its event', () => {
    const modal = overlay('ion-modal', true);
    dismissed(modal);
    // Marked after the event on purpose: the check waits in a timer and so sees this class, while
    // one run inside the event would still count the modal as shown.
    modal.classList.add('overlay-hidden');
    vi.runAllTimers();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('a toast does not keep the screen hidden, and nothing acts once stopped', () => {
    overlay('ion-toast', true);
    stop();
    dismissed(overlay('ion-modal', false));
    vi.runAllTimers();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');

    stop = releaseRootAfterOverlays(document);
    dismissed(overlay('ion-modal', false));
    vi.runAllTimers();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
