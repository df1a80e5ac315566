// Parsing of large replies off the current task. The records are class instances, which cannot cross
// a worker boundary, so the parse runs inline after yielding once to the event loop (the screen can
// paint first); a failure reaches the caller unchanged, carrying its text.

export function parseInBackground<T>(parse: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(parse());
      } catch (error) {
        reject(error);
      }
    }, 0);
  });
}
