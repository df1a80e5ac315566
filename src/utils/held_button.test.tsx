/*
 * Drives a small button bound to `useHeldButton` with simulated pointer, click and window events,
 * and counts the calls of its press and release callbacks. A case opens a press with
 * `pointerDown`, ends it in one of the ways a hold can end, and then reads the counts. Clicks are
 * sent separately from pointer events, because the hook must tell a tap's own click from a key's.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useHeldButton } from './held_button';
import { Navigator, useNavigator, type NavigatorApi } from './navigator';

function Stepper({ press, release }: { press: () => void; release: () => void }) {
  return <button {...useHeldButton(press, release)}>+</button>;
}

describe('useHeldButton', () => {
  // Hands back a button that is still held: `press` has run once and `release` not yet.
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
    // A late lift must add nothing: the first ending took the window listeners off, so the count
    // stays at 1.
    fireEvent.pointerUp(window);
    expect(held.release).toHaveBeenCalledTimes(1);
  });

  it('takes a click no pointer press began (a key, a screen reader) as one press let go at once', () => {
    const press = vi.fn();
    const release = vi.fn();
    const button = render(<Stepper press={press} release={release} />).getByRole('button');
    const calls = () => [press.mock.calls.length, release.mock.calls.length];
    // With no `detail` given the event carries 0, as a key's click does, so the hook presses and
    // releases by itself.
    fireEvent.click(button);
    expect(calls()).toEqual([1, 1]);
    // The click that ends a tap (it counts one click) adds nothing to the tap's own press.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button, { detail: 1 });
    expect(calls()).toEqual([2, 2]);
    // A key's click after a touch that left no click behind it still counts.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    // The touch alone makes [3, 3]; this click has detail 0, so it counts although the touch's
    // flag is still set.
    fireEvent.click(button);
    expect(calls()).toEqual([4, 4]);
  });

  it.each<[string, (button: HTMLElement) => void]>([
    ['slides off the button', (button) => fireEvent.pointerLeave(button)],
    ['is a cancelled touch', (button) => fireEvent.pointerCancel(button)],
    ['is lifted elsewhere', () => fireEvent.pointerUp(window)],
  ])('takes the next key click after a press that %s and so ends without a click', (_label, end) => {
    const press = vi.fn();
    const button = render(<Stepper press={press} release={vi.fn()} />).getByRole('button');
    fireEvent.pointerDown(button);
    end(button);
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(2);
  });

  it('lets go once another page covers the screen', async () => {
    const press = vi.fn();
    const release = vi.fn();
    let navigator: NavigatorApi | undefined;
    function Screen() {
      // The navigator comes from a hook, so it is caught during render for the push made later
      // from outside.
      navigator = useNavigator();
      return <Stepper press={press} release={release} />;
    }
    const view = render(<Navigator home={<Screen />} />);
    fireEvent.pointerDown(view.getByRole('button'));
    await act(async () => void navigator!.push(<p>over</p>, { transition: 'none' }));
    // The release comes from the effect that watches `covered`, so it may arrive only after the
    // push has rendered.
    await waitFor(() => expect(release).toHaveBeenCalledTimes(1));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('lets go of a press still held before the next one starts', () => {
    const { release, button } = pressed();
    // The second press stays open, so the single release counted here belongs to the first one.
    fireEvent.pointerDown(button);
    expect(release).toHaveBeenCalledTimes(1);
  });
});
