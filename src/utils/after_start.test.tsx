/*
 * Checks that work handed to `afterStart` is held while the home tab is still being built, and
 * runs exactly once after the tab is either up or unmounted.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import type { ComponentType } from 'react';
import { render, type RenderResult, waitFor } from '@testing-library/react';

// Each case starts a new app: the start ends once in a module's life.
beforeEach(() => void vi.resetModules());

/**
 * A real pause, long enough for a wrongly released job to show itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

type HomeTab = ComponentType<{ isUp: boolean }>;

test.each<[string, (shown: RenderResult, Home: HomeTab) => void]>([
  ['once it is up', (shown, Home) => shown.rerender(<Home isUp />)],
  ['once the shopper leaves it before it is up', (shown) => shown.unmount()],
])('a home tab ends the start %s, and the work kept for after it runs', async (_label, next) => {
  // Imported after the reset, so each case gets a start promise that is still unresolved.
  const { afterStart, useHomeTabShown } = await import('./after_start');
  const Home: HomeTab = ({ isUp }) => {
    useHomeTabShown(isUp);
    return null;
  };
  const job = vi.fn();
  void afterStart(job);
  const shown = render(<Home isUp={false} />);
  await flush();
  expect(job).not.toHaveBeenCalled();

  next(shown, Home);
  await waitFor(() => expect(job).toHaveBeenCalledOnce());
});
