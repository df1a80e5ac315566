// The pressed look of a control under the shopper's finger: drawn the moment the finger lifts,
// before the tap's own work (a page to build) holds the screen, and kept a moment so it is seen, as
// Ionic's own buttons are drawn. A page that the tap opens keeps its opener pressed while it waits.

/** What a tap lands on when it is meant to act. */
const tappables = 'button, a[href], [role="button"], [role="link"], [role="tab"], ion-button, ion-item, ion-tab-button';

/** As long as Ionic keeps its buttons pressed after a quick tap. */
const pressedMs = 150;

/** The control a tap on the target acts on, if any. */
export function tappableAt(target: EventTarget | null): Element | undefined {
  return target instanceof Element ? (target.closest(tappables) ?? undefined) : undefined;
}

function showPressed(event: PointerEvent): void {
  if (!event.isPrimary || event.button > 0) return;
  const control = tappableAt(event.target);
  // Ionic draws its own controls pressed; a disabled one takes no tap.
  if (!control || control.closest('.ion-activatable') || control.matches(':disabled, [aria-disabled="true"]')) return;
  control.classList.add('kit-pressed');
  setTimeout(() => control.classList.remove('kit-pressed'), pressedMs);
}

let isShowing = false;

/** Shows every control pressed as a finger lifts from it; once, however often called. */
export function showPressesOnRelease(): void {
  if (isShowing) return;
  isShowing = true;
  window.addEventListener('pointerup', showPressed, { capture: true, passive: true });
}
