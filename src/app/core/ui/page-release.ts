/** The kit's overlays that hide the screen below them while they show. */
const BLOCKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

const DISMISS_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];

/** Set on the body by the kit while an overlay shows: the page below cannot scroll. */
const NO_SCROLL_CLASS = 'backdrop-no-scroll';

/**
 * Gives the screen back once the last overlay has gone. The kit hides the
 * router outlet from assistive technology (and locks the body's scroll) while
 * an overlay shows, and gives it back only when the overlay closing is the
 * last one shown: when two close at the same time (a tap on a chooser's Save
 * while its loading overlay is still fading) each sees the other and neither
 * gives it back, leaving every later screen unreachable by a screen reader or
 * by role. Returns the function that removes the listeners.
 */
export function releaseRootAfterOverlays(doc: Document): () => void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    pending = undefined;
    givePageBack(doc);
  };
  // the kit marks the closed overlay hidden and removes it right after the event
  const onDismissed = () => {
    if (pending === undefined) {
      pending = setTimeout(check);
    }
  };
  for (const name of DISMISS_EVENTS) {
    doc.addEventListener(name, onDismissed);
  }
  return () => {
    clearTimeout(pending);
    for (const name of DISMISS_EVENTS) {
      doc.removeEventListener(name, onDismissed);
    }
  };
}

function anyOverlayShown(doc: Document): boolean {
  return Array.from(doc.querySelectorAll(BLOCKING_OVERLAYS)).some(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
}

/**
 * Once no blocking overlay shows, the router outlet is visible to assistive
 * technology again and the body scrolls; while one shows, nothing changes.
 */
export function givePageBack(doc: Document): void {
  if (anyOverlayShown(doc)) {
    return;
  }
  doc.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body.classList.remove(NO_SCROLL_CLASS);
}
