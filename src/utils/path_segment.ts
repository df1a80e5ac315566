// Every value that goes into a request path passes here, so no value can change where a request goes.
import { Exception } from './exceptions';

/** The value percent-encoded, or none when it cannot travel as one path segment. */
function encodedSegment(value: string): string | undefined {
  // The address parser folds these into another endpoint however they are encoded.
  if (value === '' || value === '.' || value === '..') return undefined;
  try {
    return encodeURIComponent(value);
  } catch {
    // A lone surrogate has no encoding.
    return undefined;
  }
}

/** Whether the value can travel as one path segment; a call that finds nothing for any other value asks this first. */
export const isPathSegment = (value: string): boolean => encodedSegment(value) !== undefined;

/** The value as one percent-encoded path segment; any other value is refused, naming what it should have been. */
export function pathSegment(value: string, what: string): string {
  const segment = encodedSegment(value);
  if (segment === undefined) throw new Exception(`"${value}" is not ${what}`);
  return segment;
}
