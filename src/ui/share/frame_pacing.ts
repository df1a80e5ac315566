// New pieces of a long list enter the page a few an animation frame. A page of twenty products
// built in one go holds a slow phone's main thread for a large part of a second and stalls the
// scrolling; a few a frame keep every frame short, and still come faster than anyone scrolls. The
// pieces render within the frame, so the browser lays them out with the frame's own layout rather
// than when the next scroll handler asks where the list is.
import { flushSync } from 'react-dom';

/** Pieces run in one frame. */
const piecesPerFrame = 2;

/** The pieces waiting, in the order they asked. */
const waiting = new Set<() => void>();
let frameAsked = false;

function runFrame(): void {
  frameAsked = false;
  flushSync(() => {
    let left = piecesPerFrame;
    for (const piece of waiting) {
      if (left-- === 0) break;
      waiting.delete(piece);
      piece();
    }
  });
  askFrame();
}

function askFrame(): void {
  if (frameAsked || waiting.size === 0) return;
  frameAsked = true;
  requestAnimationFrame(runFrame);
}

/** Runs `piece` in a coming animation frame, in turn with the others; the returned function withdraws it if it has not run. */
export function inComingFrame(piece: () => void): () => void {
  const entry = (): void => piece();
  waiting.add(entry);
  askFrame();
  return () => waiting.delete(entry);
}

/** As `inComingFrame`, but never in the frame about to be drawn: the frame after it at the earliest. */
export function afterComingFrame(piece: () => void): () => void {
  let withdraw: (() => void) | undefined;
  const frame = requestAnimationFrame(() => (withdraw = inComingFrame(piece)));
  return () => (withdraw ? withdraw() : cancelAnimationFrame(frame));
}
