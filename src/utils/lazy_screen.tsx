// Screens off the start path, loaded when first shown, so a cold start fetches and runs only what
// the home tab needs. Once the home tab is up they are fetched while the shopper looks at it, and a
// screen whose code is there shows at once.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { CodeFailed, WaitingSign } from '../ui/widget/loading/loading_base';
import { whenIdle } from './after_start';
import { useHoldRouteEntrance, useIsRouteComingIn, useRoute } from './navigator';
import { mainDesign, type Size } from './screen_util';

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

  /** `design`: the size the UI of the group is drawn against, for what a screen shows while its code cannot come. */
  constructor(
    readonly design: Size,
    private readonly registerRows: () => Promise<unknown> = () => Promise.resolve(),
  ) {}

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

  /**
   * Loads the group's rows, then the code of every screen of the group, one after another, each when
   * the browser has nothing else to do: pieces small enough not to hold a tap long.
   */
  preload(): Promise<void> {
    const quietly = (load: () => Promise<unknown>) => () => load().then(() => undefined, () => undefined);
    const loads = [() => this.registered(), ...this.screens.map((screen) => () => screen.preload())];
    return loads.reduce<Promise<void>>((previous, load) => previous.then(whenIdle).then(quietly(load)), Promise.resolve());
  }
}

/** The main UI's screens; the classic UI keeps its own group, so the main UI never fetches classic code. */
const mainScreens = new ScreenGroup(mainDesign, () => import('../service_locator_later').then((rows) => rows.setupLaterLocator()));

/** How long a wait goes without a sign of its own: a page whose code is there comes in sooner. */
const signlessWaitMs = 300;

/** In place of a screen whose code is still loading: its route waits to come in, and a longer wait shows a sign. */
function Waiting() {
  useHoldRouteEntrance();
  const [isLong, setLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLong(true), signlessWaitMs);
    return () => clearTimeout(timer);
  }, []);
  return isLong ? <WaitingSign /> : null;
}

/** In place of a screen whose code could not be fetched; a page of its own can be closed. */
function Failed({ design, onTryAgain }: { design: Size; onTryAgain: () => void }) {
  const { isFirst } = useRoute();
  return <CodeFailed design={design} isPage={!isFirst} onTryAgain={onTryAgain} />;
}

/** Resolves once the frame now being made is on screen. */
const afterThisFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * A screen whose module comes with `load`. Until the module is there it shows a sign of the wait, and
 * its route stays out; a module that cannot be fetched is told, with a way to fetch it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, group: ScreenGroup = mainScreens): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= Promise.all([load(), group.registered()]).then(
      ([screen]) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch is tried again the next time.
        loading = undefined;
        throw error;
      },
    ));
  function Shown(props: P) {
    // A page opened by a tap lets the frame that answers the tap be drawn before it builds itself.
    const [isDue, setDue] = useState(!useIsRouteComingIn());
    const [Ready, setReady] = useState(() => loaded);
    const [hasFailed, setFailed] = useState(false);
    useEffect(() => {
      if (isDue) return;
      let isLive = true;
      void afterThisFrame().then(() => isLive && setDue(true));
      return () => void (isLive = false);
    }, [isDue]);
    useEffect(() => {
      if (Ready || hasFailed) return;
      let isLive = true;
      preload().then(
        (screen) => isLive && setReady(() => screen),
        () => isLive && setFailed(true),
      );
      return () => void (isLive = false);
    }, [Ready, hasFailed]);
    if (hasFailed) return <Failed design={group.design} onTryAgain={() => setFailed(false)} />;
    // Built once its code is there and the tap answered, and kept from then on.
    if (!Ready || !isDue) return <Waiting />;
    return <Ready {...props} />;
  }
  const screen = Object.assign(Shown, { preload });
  group.add(screen as LazyScreen<never>);
  return screen;
}

/** Loads every main UI screen's code, one after another, when the browser has nothing else to do. */
export function preloadScreens(): Promise<void> {
  return mainScreens.preload();
}
