/*
 * Checks the tile's opening, closing and remembered state through what it renders: `aria-expanded`
 * flips with the tap, while `data-turns` follows the eased animation from 0 to 0.5. Each tile is
 * rendered inside a `Navigator`, whose page storage keeps the open state under the tile's key.
 * Waiting for 0.5 turns therefore means waiting for the opening to finish.
 */
import { describe, expect, test } from 'vitest';
import { useState, type ReactElement } from 'react';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { Navigator } from '../../utils/navigator';
import { ExpansionTile } from './expansion_tile';

/**
 * The fixed `storageKey` lets a tile mounted anew find the state its predecessor stored.
 */
function CartRow({ children = [<span key="size">Size: M</span>] }: { children?: ReactElement[] }) {
  return (
    <ExpansionTile title={<span>Details</span>} headerColor={0xffffffff} storageKey="row-1">
      {children}
    </ExpansionTile>
  );
}

/** A page whose row can be scrolled out of the list and back. */
function CartPage() {
  // Toggling this unmounts the row and its own state but leaves the page in place, so only the
  // page's storage can bring the open state back.
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(!shown)}>
        scroll
      </button>
      {shown && <CartRow />}
    </>
  );
}

/**
 * Finds the header by its title, which keeps it apart from the page's scroll button.
 */
const header = (getByRole: (role: string, options: object) => HTMLElement) => getByRole('button', { name: 'Details' });

describe('ExpansionTile', () => {
  test('starts closed, opens on a tap and drops its children only once closing has finished', async () => {
    const { getByRole, queryByText } = render(<Navigator home={<CartRow />} />);
    expect(header(getByRole).getAttribute('aria-expanded')).toBe('false');
    expect(queryByText('Size: M')).toBeNull();

    fireEvent.click(header(getByRole));
    expect(queryByText('Size: M')).not.toBeNull();
    await waitFor(() => expect(header(getByRole).querySelector('.kit-expansion-arrow')?.getAttribute('data-turns')).toBe('0.5'));

    fireEvent.click(header(getByRole));
    expect(header(getByRole).getAttribute('aria-expanded')).toBe('false');
    // `expanded` is already false here, but the animation value is still above 0, so the children
    // stay while the block slides shut.
    expect(queryByText('Size: M')).not.toBeNull();
    await waitFor(() => expect(queryByText('Size: M')).toBeNull());
  });

  test('two taps within the animation end closed with the arrow back at 0 turns', async () => {
    const { getByRole, queryByText } = render(<Navigator home={<CartRow />} />);
    fireEvent.click(header(getByRole));
    // 50 ms into a 200 ms opening, so the second tap has to turn back an unfinished animation.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    fireEvent.click(header(getByRole));
    await waitFor(() => expect(queryByText('Size: M')).toBeNull());
    // No further wait is needed: the children go only when the value is 0, and the same render
    // gives 0 * 0.5 turns.
    expect(header(getByRole).querySelector('.kit-expansion-arrow')?.getAttribute('data-turns')).toBe('0');
  });

  test('keeps its open state when it leaves the page and comes back, shown fully open at once', async () => {
    const { getByRole, getByText, queryByText } = render(<Navigator home={<CartPage />} />);
    fireEvent.click(header(getByRole));
    await waitFor(() => expect(header(getByRole).querySelector('.kit-expansion-arrow')?.getAttribute('data-turns')).toBe('0.5'));

    fireEvent.click(getByText('scroll'));
    expect(queryByText('Details')).toBeNull();
    fireEvent.click(getByText('scroll'));

    expect(header(getByRole).getAttribute('aria-expanded')).toBe('true');
    // Read without waiting, because a tile remembered open starts its controller at 1 instead of
    // animating from 0.
    expect(header(getByRole).querySelector('.kit-expansion-arrow')?.getAttribute('data-turns')).toBe('0.5');
    expect(queryByText('Size: M')).not.toBeNull();
  });

  test('an empty children list still draws the header and turns the arrow', async () => {
    const { getByRole } = render(<Navigator home={<CartRow children={[]} />} />);
    fireEvent.click(header(getByRole));
    await waitFor(() => expect(header(getByRole).querySelector('.kit-expansion-arrow')?.getAttribute('data-turns')).toBe('0.5'));
  });
});
