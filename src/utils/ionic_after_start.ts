// Ionic elements the first screen does not draw are defined once the start is over, so their code
// stays off the start path (the build points @ionic/react's element definitions here). An element
// drawn before its definition arrives is upgraded in place when it does.
import { afterStart } from './after_start';

interface ElementModule {
  defineCustomElement(): void;
}

/** A definition that, once asked for, loads its module and defines the element after the start. */
export function defineAfterStart(load: () => Promise<ElementModule>): () => void {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    void afterStart(load)
      .then((element) => element.defineCustomElement())
      .catch((error: unknown) => {
        // A dropped connection: the next ask tries again.
        asked = false;
        console.error('An Ionic element failed to load:', error);
      });
  };
}
