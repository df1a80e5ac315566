import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useHeldButton } from './held_button';

function Stepper({ press, release }: { press: () => void; release: () => void }) {
  return <button {...useHeldButton(press, release)}>+</button>;
}

describe('useHeldButton', () => {
  const pressed = () => {
    const press = vi.fn();
    const release = vi.fn();
    const view = render(<Stepper press={press} release={release} />);
    fireEvent.pointerDown(view.getByRole('button'));
    expect(press).toHaveBeenCalledTimes(1);
    return { release, view, button: view.getByRole('button') };
  };

  it.each<[string, (held: ReturnType<typeof pressed>) => void]>([
    ['lifted on the button', ({ button }) => fireEvent.pointerUp(button)],
    ['lifted elsewhere', () => fireEvent.pointerUp(window)],
    ['a cancelled touch', ({ button }) => fireEvent.pointerCancel(button)],
    ['leaving the button', ({ button }) => fireEvent.pointerLeave(button)],
    ['the window losing focus', () => fireEvent.blur(window)],
    ['the page hiding', () => fireEvent(window, new Event('pagehide'))],
    ['the screen unmounting', ({ view }) => view.unmount()],
  ])('lets go once on %s', (_label, letGo) => {
    const held = pressed();
    letGo(held);
    fireEvent.pointerUp(window);
    expect(held.release).toHaveBeenCalledTimes(1);
  });

  it('lets go of a press still held before the next one starts', () => {
    const { release, button } = pressed();
    fireEvent.pointerDown(button);
    expect(release).toHaveBeenCalledTimes(1);
  });
});
