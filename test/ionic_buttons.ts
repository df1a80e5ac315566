// Ionic's button, once its element has loaded, moves its label off the element onto the native button
// in its shadow root, where Testing Library's queries do not look. In jsdom it loads some tasks after
// the render, so a query by label on the element alone finds it or not by how busy the machine is.

/** The one Ionic button in reach (not on a page beneath another) with this label, wherever Ionic keeps it. */
export function ionButton(label: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('ion-button')].filter(
    (button) => !button.closest('[inert]') && (button.getAttribute('aria-label') ?? button.shadowRoot?.querySelector('button')?.getAttribute('aria-label')) === label,
  );
  if (found.length !== 1) throw new Error(`${found.length} Ionic buttons in reach labelled "${label}"`);
  return found[0];
}
