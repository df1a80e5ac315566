// A page too large to commit in one task comes in stages: the first with the page's own render, each
// next one rendered as a transition (in slices the browser can run between) once the one before is
// on the page, so no single task holds a slow phone's main thread for long.
import { startTransition, useEffect, useState } from 'react';

/** The stage the page is at, from 1 up to `last`. */
export function useStages(last: number): number {
  const [stage, setStage] = useState(1);
  useEffect(() => {
    if (stage < last) startTransition(() => setStage(stage + 1));
  }, [stage, last]);
  return stage;
}
