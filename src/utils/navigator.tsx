// The app's page stack: pages are pushed directly (no table of routes), each with its own
// transition, and the promise of a push settles with the value its page is closed with.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { BackButtonEvent } from '@ionic/react';
import { PlatFormSingleton } from '../models/platform';
import { leaveApp } from '../platform/app_exit';
import { takeBackButton } from './back_button';
import { Curves, useAnimationController, type AnimationController } from './animation';
import { useFreshTapsOnly } from './fresh_taps';
import { tappableAt } from './pressed_look';

/** `platform` is the platform's standard page route: Material on Android, iOS-style elsewhere. */
export type RouteTransition = 'platform' | 'material' | 'cupertino' | 'fade' | 'none';

export interface RouteSettings {
  /** A label on the route only; nothing looks routes up by name. */
  name?: string;
  transition?: RouteTransition;
  /** False for a see-through page: the pages below it stay drawn. */
  opaque?: boolean;
}

type DrawnTransition = Exclude<RouteTransition, 'platform'>;

const durations: Record<DrawnTransition, number> = { material: 300, cupertino: 400, fade: 300, none: 0 };

export interface LayerStyles {
  outer: CSSProperties;
  inner: CSSProperties;
}

/**
 * The look of a route at animation value a (0 hidden, 1 in place). The fade is two opacity layers,
 * a and 0.8 + 0.2a, so the page shows at a × (0.8 + 0.2a).
 */
export function transitionStyles(transition: DrawnTransition, a: number, reversing: boolean, rtl = false): LayerStyles {
  switch (transition) {
    case 'material':
      return {
        outer: { transform: `translateY(${(1 - Curves.fastOutSlowIn(a)) * 25}%)`, opacity: Curves.easeIn(a) },
        inner: {},
      };
    case 'cupertino': {
      const shown = (reversing ? Curves.easeInToLinear : Curves.linearToEaseOut)(a);
      return { outer: { transform: `translateX(${(1 - shown) * (rtl ? -100 : 100)}%)` }, inner: {} };
    }
    case 'fade':
      return { outer: { opacity: a }, inner: { opacity: 0.8 + 0.2 * a } };
    case 'none':
      return { outer: {}, inner: {} };
  }
}

/**
 * The page stack as a page reaches it (`useNavigator`). What closes pages acts only while the calling
 * page is the top one: from a page already leaving, or with another page over it (even one still
 * coming in), it closes nothing, so a page that closes itself once a reply lands never closes the
 * page under it.
 */
export interface NavigatorApi {
  /** Shows a page on top; settles with the value the page is closed with (undefined when closed without one). */
  push<R = unknown>(page: ReactNode, settings?: RouteSettings): Promise<R | undefined>;
  /** Shows a page in place of the calling one, which is closed with the given result. */
  pushReplacement<R = unknown>(page: ReactNode, settings?: RouteSettings, result?: unknown): Promise<R | undefined>;
  /** Closes the calling page with a result; the first page is never closed. */
  pop(result?: unknown): void;
  /** Closes every page above the first one. */
  popUntilFirst(): Promise<void>;
  canPop(): boolean;
}

type Phase = 'entering' | 'shown' | 'leaving' | 'replaced';

interface RouteEntry {
  readonly id: number;
  readonly page: ReactNode;
  readonly name?: string;
  readonly transition: DrawnTransition;
  readonly opaque: boolean;
  readonly phase: Phase;
  readonly complete: (result: unknown) => void;
  readonly storage: Map<string, unknown>;
  /** What the phone's back button does on this page, when not simply closing it. */
  readonly back: BackSlot;
  /** The control whose tap opened the page, kept pressed until the page comes in. */
  readonly opener?: Element;
}

interface BackSlot {
  current?: () => void;
}

const isActive = (entry: RouteEntry): boolean => entry.phase === 'entering' || entry.phase === 'shown';

/** Runs once the frame now being made has been handed on to be shown. */
function afterThisFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run));
}

/**
 * The page stack. A page opened by a finger's tap is drawn only once the frame that answers the tap
 * (the control pressed) is: building it first would hold that frame for as long as the page takes.
 * Until then the stack already holds it, and the pages drawn take no tap and are hidden from readers.
 */
class NavigatorState implements NavigatorApi {
  private nextId = 0;
  private entries: readonly RouteEntry[];
  /** The stack as last drawn: `entries` itself, but while a tapped page waits for its frame. */
  private drawn: readonly RouteEntry[];
  /** The element holding the drawn pages. */
  container: HTMLElement | null = null;
  /** The pages hidden from readers while the stack waits. */
  private hiddenMeanwhile: Element[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(home: ReactNode) {
    this.entries = [this.entry(home, { transition: 'none' }, 'shown', () => {})];
    this.drawn = this.entries;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly RouteEntry[] => this.drawn;

  /** A page opened by a tap is on its way, not drawn yet. */
  get isDrawPending(): boolean {
    return this.drawn !== this.entries;
  }

  push<R = unknown>(page: ReactNode, settings: RouteSettings = {}): Promise<R | undefined> {
    return new Promise((resolve) => {
      const tap = this.opening();
      this.set([...this.entries, this.entry(page, settings, 'entering', resolve as (result: unknown) => void, tap?.control)], tap?.isByFinger);
    });
  }

  pushReplacement<R = unknown>(page: ReactNode, settings: RouteSettings = {}, result?: unknown): Promise<R | undefined> {
    const top = this.active().at(-1);
    top?.complete(result);
    return new Promise((resolve) => {
      const tap = this.opening();
      const entries = this.closing(top ? [top] : [], 'replaced');
      this.set([...entries, this.entry(page, settings, 'entering', resolve as (result: unknown) => void, tap?.control)], tap?.isByFinger);
    });
  }

  pop(result?: unknown): void {
    const active = this.active();
    if (active.length < 2) return;
    const top = active[active.length - 1];
    top.complete(result);
    this.set(this.closing([top], 'leaving'));
  }

  popUntilFirst(): Promise<void> {
    const [, ...above] = this.active();
    for (const entry of above) entry.complete(undefined);
    if (above.length > 0) this.set(this.closing(above, 'leaving'));
    return Promise.resolve();
  }

  canPop(): boolean {
    return this.active().length > 1;
  }

  /** Whether the page is the one on top: neither leaving nor under another, not even one still coming in. */
  isOnTop(id: number): boolean {
    return this.active().at(-1)?.id === id;
  }

  /** The phone's back button: the top page's own back, else the top page closes, and on the first page the app is left. */
  back(): void {
    const ownBack = this.active().at(-1)?.back.current;
    if (ownBack) ownBack();
    else if (this.canPop()) this.pop();
    else void leaveApp();
  }

  /** The route's transition has brought it fully in; the pages it replaced go. */
  entered(id: number): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0 || this.entries[index].phase !== 'entering') return;
    this.set(
      this.entries
        .filter((e, i) => !(e.phase === 'replaced' && i < index))
        .map((e) => (e.id === id ? { ...e, phase: 'shown' } : e)),
    );
  }

  /** The route's closing transition has finished. */
  remove(id: number): void {
    this.set(this.entries.filter((e) => e.id !== id));
  }

  private active(): RouteEntry[] {
    return this.entries.filter(isActive);
  }

  /** The tap being handled, if any; a finger's keeps its control pressed at once, as its page waits for the next frame. */
  private opening(): Tap | undefined {
    if (tapNow?.isByFinger) tapNow.control?.classList.add('kit-opening');
    return tapNow;
  }

  /** The stack with the entries closed: a page drawn goes with its transition, one not drawn yet at once. */
  private closing(closed: readonly RouteEntry[], phase: 'leaving' | 'replaced'): RouteEntry[] {
    return this.entries.flatMap((e) => {
      if (!closed.includes(e)) return [e];
      if (this.drawn.some((d) => d.id === e.id)) return [{ ...e, phase }];
      e.opener?.classList.remove('kit-opening');
      return [];
    });
  }

  private entry(page: ReactNode, settings: RouteSettings, phase: Phase, complete: (result: unknown) => void, opener?: Element): RouteEntry {
    const asked = settings.transition ?? 'platform';
    const transition = asked === 'platform' ? (PlatFormSingleton.getInstance().isAndroid ? 'material' : 'cupertino') : asked;
    return { id: this.nextId++, page, name: settings.name, transition, opaque: settings.opaque ?? true, phase, complete, storage: new Map(), back: {}, opener };
  }

  /**
   * `afterAnswer`: drawn once the frame now being made is. What changes until then is drawn with it,
   * a frame later at most, so the page on its way never comes early.
   */
  private set(entries: readonly RouteEntry[], afterAnswer = false): void {
    const isPending = this.isDrawPending;
    this.entries = entries;
    if (isPending) return;
    if (!afterAnswer) return this.draw();
    // Marked on the elements directly: a render now would hold the frame that answers the tap.
    this.hiddenMeanwhile = [...(this.container?.querySelectorAll(':scope > .kit-route:not([aria-hidden])') ?? [])];
    for (const route of this.hiddenMeanwhile) route.setAttribute('aria-hidden', 'true');
    afterThisFrame(() => this.draw());
  }

  private draw(): void {
    for (const route of this.hiddenMeanwhile) route.removeAttribute('aria-hidden');
    this.hiddenMeanwhile = [];
    this.drawn = this.entries;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The stack as one page reaches it: what closes pages acts only while that page is on top. */
class PageNavigator implements NavigatorApi {
  constructor(
    private readonly state: NavigatorState,
    private readonly id: number,
  ) {}

  push<R = unknown>(page: ReactNode, settings?: RouteSettings): Promise<R | undefined> {
    return this.state.push<R>(page, settings);
  }

  pushReplacement<R = unknown>(page: ReactNode, settings?: RouteSettings, result?: unknown): Promise<R | undefined> {
    return this.state.isOnTop(this.id) ? this.state.pushReplacement<R>(page, settings, result) : Promise.resolve(undefined);
  }

  pop(result?: unknown): void {
    if (this.state.isOnTop(this.id)) this.state.pop(result);
  }

  popUntilFirst(): Promise<void> {
    return this.state.isOnTop(this.id) ? this.state.popUntilFirst() : Promise.resolve();
  }

  canPop(): boolean {
    return this.state.canPop();
  }
}

const NavigatorContext = createContext<NavigatorApi | null>(null);

export interface RouteInfo {
  name?: string;
  isFirst: boolean;
  /** A page lies over this one (or over the page holding its navigator), so nothing of it is seen. */
  covered: boolean;
  /** The page the back button would close: no page lies over it, not even one still coming in. */
  isTop: boolean;
  /** How long the page's transition takes to bring it in (0 for a page shown at once). */
  transitionMs: number;
}

const RouteContext = createContext<RouteInfo>({ isFirst: true, covered: false, isTop: true, transitionMs: 0 });

interface Tap {
  /** The control the tap landed on. */
  control?: Element;
  /** Made by a finger (or a mouse), not a key. */
  isByFinger: boolean;
}

/** The tap being handled now; only a page opened while it is handled answers it. */
let tapNow: Tap | undefined;

function noteTap(event: MouseEvent): void {
  const { pointerId } = event.nativeEvent as Partial<PointerEvent>;
  tapNow = { control: tappableAt(event.target), isByFinger: pointerId !== undefined && pointerId >= 0 };
  setTimeout(() => (tapNow = undefined));
}

/**
 * A route comes in only once its page is drawn: while a part of the page is not there yet (its code
 * still loading), the route waits and the page it replaces or opens over stays as it is, so a title
 * that flies in still finds the one it flies from. Meanwhile the control whose tap opened the route
 * stays pressed.
 */
class Entrance {
  private holds = 0;
  private readonly listeners = new Set<() => void>();

  /** `opener`: the control whose tap opened the route, if the route is still to come in. */
  constructor(private opener?: Element) {}

  /** The route starts coming in: its opener is let go. */
  readonly comeIn = (): void => {
    this.opener?.classList.remove('kit-opening');
    this.opener = undefined;
  };

  get isHeld(): boolean {
    return this.holds > 0;
  }

  /** Held until the release it gives is called. */
  readonly hold = (): (() => void) => {
    this.change(1);
    return () => this.change(-1);
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private change(by: number): void {
    this.holds += by;
    this.opener?.classList.toggle('kit-opening', this.isHeld);
    for (const listener of [...this.listeners]) listener();
  }
}

const EntranceContext = createContext<Entrance | null>(null);

/** While the calling component stands in for a part of its page not there yet, the page's route waits to come in. */
export function useHoldRouteEntrance(): void {
  const entrance = useContext(EntranceContext);
  useLayoutEffect(() => entrance?.hold(), [entrance]);
}

const PageStorageContext = createContext<Map<string, unknown> | null>(null);
const PageBackContext = createContext<BackSlot | null>(null);

/** The navigator as the page the component is on reaches it. */
export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a Navigator above it');
  return navigator;
}

/** The route the component is on. */
export const useRoute = (): RouteInfo => useContext(RouteContext);

/**
 * While given, the phone's back button on this page runs `onBack` in place of closing the page: for
 * a page whose own back arrow does something else.
 */
export function usePageBack(onBack: (() => void) | undefined): void {
  const slot = useContext(PageBackContext);
  useEffect(() => {
    if (!slot || !onBack) return;
    slot.current = onBack;
    return () => {
      if (slot.current === onBack) slot.current = undefined;
    };
  }, [slot, onBack]);
}

/**
 * While `active` (a sheet, dialog or menu is open), the phone's back button runs `onBack`, as long as
 * the component's page is on top; the last one opened goes first.
 */
export function useBackButton(active: boolean, onBack: () => void): void {
  const latest = useRef({ onBack, isTop: false });
  const { isTop } = useRoute();
  latest.current = { onBack, isTop };
  useEffect(() => {
    if (!active) return;
    return takeBackButton(
      () => latest.current.onBack(),
      () => latest.current.isTop,
    );
  }, [active]);
}

/** A value kept by the page under a key: it outlives components that leave the page and come back. */
export function usePageStorage<T>(key: string): [T | undefined, (value: T) => void] {
  const storage = useContext(PageStorageContext);
  return [storage?.get(key) as T | undefined, (value) => storage?.set(key, value)];
}

/**
 * A route waiting for its page lies over the pages below, so they take no second tap meanwhile; of
 * its page only what tells the wait shows (its own `visibility: visible`).
 */
const waitingStyles: LayerStyles = { outer: {}, inner: { visibility: 'hidden' } };

function paint(controller: AnimationController, transition: DrawnTransition, isWaiting: boolean, outer: HTMLElement, inner: HTMLElement): void {
  const rtl = document.documentElement.dir === 'rtl';
  const styles = isWaiting ? waitingStyles : transitionStyles(transition, controller.value, controller.status === 'reverse', rtl);
  outer.style.transform = String(styles.outer.transform ?? '');
  outer.style.opacity = String(styles.outer.opacity ?? '');
  inner.style.opacity = String(styles.inner.opacity ?? '');
  inner.style.visibility = String(styles.inner.visibility ?? '');
}

/** A page under another is kept as it is but not drawn: its slider, spinners and pictures cost the page on top nothing. */
const coveredStyle: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

interface RouteViewProps {
  entry: RouteEntry;
  isFirst: boolean;
  isTop: boolean;
  /** Under an opaque page: not drawn. */
  covered: boolean;
  /** Under any page, also a see-through one: out of reach of taps, keys and readers. */
  beneath: boolean;
  state: NavigatorState;
}

function RouteView({ entry, isFirst, isTop, covered, beneath, state }: RouteViewProps) {
  const controller = useAnimationController(durations[entry.transition], entry.phase === 'entering' ? 0 : 1);
  const [entrance] = useState(() => new Entrance(entry.phase === 'entering' ? entry.opener : undefined));
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const { id, phase, transition, name } = entry;

  useLayoutEffect(() => {
    const draw = (): void => paint(controller, transition, phase === 'entering' && entrance.isHeld, outer.current!, inner.current!);
    draw();
    const stops = [controller.subscribe(draw), entrance.subscribe(draw)];
    return () => stops.forEach((stop) => stop());
  }, [controller, entrance, phase, transition]);

  useLayoutEffect(() => {
    if (phase === 'leaving') void controller.reverse().then((done) => done && state.remove(id));
    if (phase !== 'entering') return;
    const comeIn = (): void => {
      if (entrance.isHeld) return;
      entrance.comeIn();
      stopWaiting();
      void controller.forward().then((done) => done && state.entered(id));
    };
    const stopWaiting = entrance.subscribe(comeIn);
    comeIn();
    return stopWaiting;
  }, [controller, entrance, phase, state, id]);

  const navigator = useMemo(() => new PageNavigator(state, id), [state, id]);
  const { covered: outerCovered, isTop: outerIsTop } = useContext(RouteContext);
  const route = useMemo(
    () => ({ name, isFirst, covered: covered || outerCovered, isTop: isTop && outerIsTop, transitionMs: durations[transition] }),
    [name, isFirst, covered, outerCovered, isTop, outerIsTop, transition],
  );
  const freshTapsOnly = useFreshTapsOnly();
  const onClickCapture = (event: MouseEvent): void => {
    // A closing page keeps every tap it is still under from acting: a second tap on the button that
    // closed it would act again, and one let through would act on the page below. So does every page
    // while the one a tap opened is not drawn yet.
    if (phase !== 'leaving' && !state.isDrawPending) {
      noteTap(event);
      return freshTapsOnly(event);
    }
    event.preventDefault();
    event.stopPropagation();
  };
  return (
    <div ref={outer} className="kit-route" style={covered ? coveredStyle : undefined} inert={beneath} aria-hidden={beneath || undefined} onClickCapture={onClickCapture}>
      <div ref={inner} className="kit-route-layer">
        <RouteContext.Provider value={route}>
          <EntranceContext.Provider value={entrance}>
            <PageStorageContext.Provider value={entry.storage}>
              <PageBackContext.Provider value={entry.back}>
                <NavigatorContext.Provider value={navigator}>{entry.page}</NavigatorContext.Provider>
              </PageBackContext.Provider>
            </PageStorageContext.Provider>
          </EntranceContext.Provider>
        </RouteContext.Provider>
      </div>
    </div>
  );
}

/**
 * The page stack, starting with its home page (fixed when the stack is made); the phone's back button
 * goes to what is open on the top page first, then to the page's own back, else closes the page, and
 * on the first page leaves the app.
 */
export function Navigator({ home }: { home: ReactNode }) {
  const [state] = useState(() => new NavigatorState(home));
  const entries = useSyncExternalStore(state.subscribe, state.getEntries);

  useEffect(() => {
    const onBackButton = (event: Event): void => (event as BackButtonEvent).detail.register(10, () => state.back());
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [state]);

  const firstActive = entries.find(isActive);
  const lastActive = entries.findLast(isActive);
  const lastShown = entries.findLastIndex((e) => e.phase === 'shown');
  const lastOpaque = entries.findLastIndex((e) => e.phase === 'shown' && e.opaque);
  return (
    <div className="kit-navigator" ref={(element) => void (state.container = element)}>
      {entries.map((entry, index) => (
        <RouteView
          key={entry.id}
          entry={entry}
          isFirst={entry === firstActive}
          isTop={entry === lastActive}
          covered={index < lastOpaque}
          beneath={index < lastShown}
          state={state}
        />
      ))}
    </div>
  );
}
