// Screens off the start path, loaded when first shown, so a cold start fetches and runs only what
// the home tab needs. Once the home tab is up they are fetched while the shopper looks at it, and a
// screen whose code is there shows at once.
import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { whenIdle } from './after_start';
import { useHoldRouteEntrance } from './navigator';

export interface LazyScreen<P> {
  (props: P): ReactElement;
  /** Starts loading the screen's code; loads it once however often called. */
  preload(): Promise<unknown>;
}

/**
 * Screens whose code is fetched together, when the UI they belong to is up and the browser is idle.
 * Their view models and services are registered by `registerRows`, which loads them: a screen of the
 * group shows only once they are. Without it, the screens need only the rows registered at start.
 */
export class ScreenGroup {
  private readonly screens: Array<LazyScreen<never>> = [];
  private registering?: Promise<unknown>;

  constructor(private readonly registerRows: () => Promise<unknown> = () => Promise.resolve()) {}

  /** Registers the group's rows once; a failed load is tried again at the next ask. */
  registered(): Promise<unknown> {
    return (this.registering ??= this.registerRows().catch((error: unknown) => {
      this.registering = undefined;
      throw error;
    }));
  }

  add(screen: LazyScreen<never>): void {
    this.screens.push(screen);
  }

  /** Loads the code of every screen of the group, one after another, when the browser has nothing else to do. */
  preload(): Promise<void> {
    const loadQuietly = (screen: LazyScreen<never>) => () => screen.preload().then(() => undefined, () => undefined);
    return this.screens.reduce<Promise<void>>((previous, screen) => previous.then(whenIdle).then(loadQuietly(screen)), Promise.resolve());
  }
}

/** The main UI's screens; the classic UI keeps its own group, so the main UI never fetches classic code. */
const mainScreens = new ScreenGroup(() => import('../service_locator_later').then((rows) => rows.setupLaterLocator()));

/** In place of a screen whose code is still loading: nothing, and its route waits to come in. */
function Loading() {
  useHoldRouteEntrance();
  return null;
}

/** A screen whose module comes with `load`; it shows nothing, and its route stays out, until the module is there. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, group: ScreenGroup = mainScreens): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= Promise.all([load(), group.registered()]).then(
      ([screen]) => {
        loaded = screen;
        return { default: screen };
      },
      (error: unknown) => {
        // A failed fetch is tried again the next time.
        loading = undefined;
        throw error;
      },
    ));
  const Pending = lazy(preload);
  function Shown(props: P) {
    // Chosen once per placement: switching between the two would build the screen anew.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Loading />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  const screen = Object.assign(Shown, { preload });
  group.add(screen as LazyScreen<never>);
  return screen;
}

/** Loads every main UI screen's code, one after another, when the browser has nothing else to do. */
export function preloadScreens(): Promise<void> {
  return mainScreens.preload();
}
