/*
 * Tests the navigator by rendering small pages that push, pop and replace one another, then
 * looking at the document for what is left, hidden or inert. The first group covers results handed
 * back to the opener, late-loading screens and which taps count. The second checks the transition
 * styles as plain calculations. The last runs random series of moves against a rendered navigator
 * and, in step, against a plain model of its pages, comparing the two after each move. Both sides
 * number pages and overlays on their own, so their counters must start alike and advance at the
 * same moves.
 */
import { describe, expect, test } from 'vitest';
import { useLayoutEffect, useState, type ComponentType } from 'react';
import fc from 'fast-check';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { pressBack } from '../../test/back_button';
import { installAppExit } from '../platform/app_exit';
import { lazyScreen, ScreenGroup } from './lazy_screen';
import { Navigator, transitionStyles, useBackButton, useNavigator, usePageBack, useRoute, type NavigatorApi, type RouteSettings } from './navigator';
import { RouteUtil } from './route_util';
import { mainDesign } from './screen_util';

/**
 * The value given to `pop` is what the opener's `push` resolves with; closing without one resolves
 * it with undefined.
 */
function AddressPicker() {
  const navigator = useNavigator();
  return (
    <>
      <button type="button" onClick={() => navigator.pop('Home address')}>
        Pick home
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        Close picker
      </button>
    </>
  );
}

/**
 * The starting text differs from both outcomes, so a test can tell a page closed without a value
 * from one that has not answered yet.
 */
function Checkout() {
  const navigator = useNavigator();
  const [picked, setPicked] = useState('nothing yet');
  // `String` makes a missing result visible: undefined is shown as "picked: undefined".
  const choose = async (): Promise<void> => setPicked(String(await navigator.push<string>(<AddressPicker />)));
  return (
    <>
      <p>picked: {picked}</p>
      <button type="button" onClick={() => void choose()}>
        Choose address
      </button>
    </>
  );
}

/** A page that shows where it stands and can open one more page. */
function Page({ depth, settings }: { depth: number; settings?: RouteSettings }) {
  // The settings go along to each page pushed from here, but they do not apply to the page itself.
  // A `Page` mounted as the navigator's home therefore has no name or transition from them.
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <section aria-label={`page ${depth}`}>
      <p>{route.name ?? 'no name'}</p>
      <button type="button" onClick={() => void navigator.push(<Page depth={depth + 1} settings={settings} />, settings)}>
        deeper from {depth}
      </button>
      <button type="button" onClick={() => void RouteUtil.routeHome(navigator)}>
        home from {depth}
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        close {depth}
      </button>
    </section>
  );
}

/** The navigator of the page of `Grab` drawn last. */
const shown: { navigator: NavigatorApi } = { navigator: undefined as unknown as NavigatorApi };

/**
 * Storing the navigator while drawing lets a test call it directly, without a button. The later
 * page overwrites the earlier one's, so after a push the calls come from the new page.
 */
function Grab({ text }: { text: string }) {
  shown.navigator = useNavigator();
  return <p>{text}</p>;
}

/**
 * Covered pages are inert or hidden and would be left out by default, hence `hidden: true`. The
 * labels come in document order, which the tests read as the stack from the bottom up.
 */
const pages = (): string[] => screen.queryAllByRole('region', { hidden: true }).map((page) => page.getAttribute('aria-label')!);

describe('Navigator', () => {
  test('a pushed page returns its value to the page that opened it when it closes', async () => {
    render(<Navigator home={<Checkout />} />);
    fireEvent.click(screen.getByText('Choose address'));
    fireEvent.click(await screen.findByText('Pick home'));
    expect(await screen.findByText('picked: Home address')).toBeTruthy();
    // The closed page may stay in the document for its exit animation, so its leaving is waited
    // for before the next picker opens.
    await waitFor(() => expect(screen.queryByText('Pick home')).toBeNull());

    fireEvent.click(screen.getByText('Choose address'));
    fireEvent.click(await screen.findByText('Close picker'));
    expect(await screen.findByText('picked: undefined')).toBeTruthy();
  });

  test.each([
    ['an opaque page', undefined, 'hidden'],
    ['a see-through page', false, ''],
  ])('pages below %s that is fully in are inert, and hidden only below an opaque one', async (_, opaque, visibility) => {
    render(<Navigator home={<Page depth={0} settings={{ transition: 'none', opaque }} />} />);
    fireEvent.click(screen.getByText('deeper from 0'));
    await screen.findByText('deeper from 1');
    const home = screen.getByText('deeper from 0').closest('.kit-route') as HTMLElement;
    // The page below turns inert once the new one is fully in, so this is waited for first; the
    // visibility read next then belongs to the settled state.
    await waitFor(() => expect(home.hasAttribute('inert')).toBe(true));
    expect(home.style.visibility).toBe(visibility);
  });

  test('going home from three pages deep closes every page above the first; on the first page nothing moves', async () => {
    render(<Navigator home={<Page depth={0} settings={{ transition: 'none' }} />} />);
    // With one page there is nothing to go back to: neither going home nor closing may remove it.
    fireEvent.click(screen.getByText('home from 0'));
    fireEvent.click(screen.getByText('close 0'));
    expect(pages()).toEqual(['page 0']);

    // No waiting is needed between the clicks: `fireEvent` lets React finish drawing, so each new
    // page's button is there for the next one.
    for (const depth of [0, 1, 2]) fireEvent.click(screen.getByText(`deeper from ${depth}`));
    expect(pages()).toEqual(['page 0', 'page 1', 'page 2', 'page 3']);
    fireEvent.click(screen.getByText('home from 3'));
    await waitFor(() => expect(pages()).toEqual(['page 0']));
    // The first page was inert while covered and must take taps again once it is uncovered.
    expect(screen.getByText('deeper from 0').closest('.kit-route')?.hasAttribute('inert')).toBe(false);
  });

  test('a replacing page settles the replaced page with the given result and takes its place', async () => {
    render(<Navigator home={<Grab text="home" />} />);
    // The starting value shows whether the promise has settled at all, since a result of undefined
    // would look the same as an unset variable.
    let replaced: unknown = 'open';
    act(() => void shown.navigator.push(<Grab text="login" />, { transition: 'none' }).then((result) => (replaced = result)));
    // The third argument is the result for the replaced page: the promise of the login page's
    // `push` resolves with it, not that of the new page.
    act(() => void shown.navigator.pushReplacement(<Grab text="sign-up" />, { transition: 'fade' }, 'replaced'));
    await waitFor(() => expect(screen.queryByText('login')).toBeNull());
    expect(replaced).toBe('replaced');
    expect(screen.getByText('sign-up')).toBeTruthy();
    act(() => shown.navigator.pop());
    await waitFor(() => expect(screen.queryByText('sign-up')).toBeNull());
  });

  test.each(['none', 'cupertino'] as const)(
    'a replacing page whose code comes late (%s) waits with its opener pressed and, once long, a sign; it comes in once drawn, the page it replaces there as it draws',
    async (transition) => {
      // The loader runs once the screen is mounted and asks for its code, so `arrive` is set only
      // after the tap on the entry. Calling it plays the part of the module coming in.
      let arrive!: (page: ComponentType<object>) => void;
      // A group of its own registers no rows; the default group would import the service rows and
      // make the wait depend on them.
      const LateSignUp = lazyScreen(() => new Promise<ComponentType<object>>((resolve) => (arrive = resolve)), new ScreenGroup(mainDesign));
      function Entry() {
        const navigator = useNavigator();
        return (
          <button type="button" onClick={() => void navigator.pushReplacement(<LateSignUp />, { transition })}>
            entry
          </button>
        );
      }
      function Home() {
        const navigator = useNavigator();
        return (
          <button type="button" onClick={() => void navigator.push(<Entry />, { transition: 'none' })}>
            home
          </button>
        );
      }
      const entryShownAtDraw: boolean[] = [];
      function SignUp() {
        // A layout effect runs after the new page is in the document but before the browser
        // paints. Finding the entry page at that moment proves there is no gap between the two
        // pages.
        useLayoutEffect(() => void entryShownAtDraw.push(screen.queryByText('entry') !== null), []);
        return <p>sign-up</p>;
      }
      render(<Navigator home={<Home />} />);
      fireEvent.click(screen.getByText('home'));
      fireEvent.click(screen.getByText('entry'));
      const opener = screen.getByText('entry');
      // The last layer in the document belongs to the page just pushed. It is taken now, while the
      // page waits, so the same element can be checked again after the code has come.
      const lateLayer = [...document.querySelectorAll<HTMLElement>('.kit-route-layer')].at(-1)!;
      const lateRoute = lateLayer.parentElement!;
      // The looks are, in order: whether the tapped button is still in place and marked as
      // opening, the visibility of the waiting layer, and the opacity and transform of its route.
      const looks = () => [opener.isConnected && opener.classList.contains('kit-opening'), lateLayer.style.visibility, lateRoute.style.opacity, lateRoute.style.transform];
      // While the code is missing the new layer is hidden and its route has no animation styles
      // yet, so the transition has not begun.
      expect(looks()).toEqual([true, 'hidden', '', '']);
      // `Waiting` draws nothing for its first 300 ms, so right after the tap there must be no
      // sign.
      expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
      // A wait longer than a glance tells itself (jsdom draws no style sheet, so the sign counts as hidden).
      expect(await screen.findByRole('progressbar', { hidden: true })).toBeTruthy();

      // The async `act` lets the promises that follow `arrive` and the state changes they cause
      // finish before the checks.
      await act(async () => arrive(SignUp));
      await waitFor(() => expect(screen.queryByText('entry')).toBeNull());
      // One entry in the list also shows that the page was mounted once and not built again when
      // its transition began.
      expect(entryShownAtDraw).toEqual([true]);
      expect([opener.classList.contains('kit-opening'), lateLayer.style.visibility, lateRoute.style.opacity]).toEqual([false, '', '']);
      // An iOS-style page ends its slide at `translateX(0%)`, and a page without a transition
      // never gets a transform.
      expect(lateRoute.style.transform).toBe(transition === 'none' ? '' : 'translateX(0%)');
      expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    },
  );

  test('a page whose code is there is built after the frame that answers the tap: until then its opener shows pressed', async () => {
    const Ready = lazyScreen(() => Promise.resolve(() => <p>ready page</p>), new ScreenGroup(mainDesign));
    // Loading beforehand fills `loaded`, which the screen takes as its first state. The one wait
    // left is the frame that answers the tap.
    await Ready.preload();
    function Home() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => void navigator.push(<Ready />, { transition: 'none' })}>
          open
        </button>
      );
    }
    render(<Navigator home={<Home />} />);
    const opener = screen.getByText('open');
    fireEvent.click(opener);
    // This is read in the same turn as the click, before any frame could run: the page is not
    // built yet and its opener shows the press.
    expect([screen.queryByText('ready page'), opener.classList.contains('kit-opening')]).toEqual([null, true]);
    // The page becomes due after an animation frame followed by a timeout, so it has to be waited
    // for even though its code is there.
    expect(await screen.findByText('ready page')).toBeTruthy();
    expect(opener.classList.contains('kit-opening')).toBe(false);
  });

  test('a page takes no tap begun before it appeared, nor any tap while it closes; keyboard presses always count', async () => {
    render(<Navigator home={<Page depth={0} settings={{ transition: 'fade' }} />} />);
    // A few milliseconds put a measurable time between the first finger's press and the moment
    // page 1 appears.
    const pause = () => new Promise((resolve) => setTimeout(resolve, 5));
    const press = (text: string, pointerId: number) => fireEvent(screen.getByText(text), new PointerEvent('pointerdown', { bubbles: true, pointerId }));
    // The click carries the id of its press, as a browser's click by pointer does, so a lift can
    // be matched to the finger that began it.
    const lift = (text: string, pointerId: number) => fireEvent(screen.getByText(text), new PointerEvent('click', { bubbles: true, cancelable: true, pointerId }));

    press('deeper from 0', 1);
    await pause();
    press('deeper from 0', 2);
    lift('deeper from 0', 2);
    // The first finger, down since before page 1 appeared, lifts over page 1's button.
    lift('deeper from 1', 1);
    // Finger 2 opened page 1 from page 0. Finger 1 pressed before that page existed, so its click
    // there opened nothing.
    expect(pages()).toEqual(['page 0', 'page 1']);
    // A press begun on page 1 itself counts, which shows that the page refused the old tap and not
    // taps as such.
    press('deeper from 1', 3);
    lift('deeper from 1', 3);
    expect(pages()).toEqual(['page 0', 'page 1', 'page 2']);

    // This click comes without a pointer press, like one from the keyboard. The fade keeps page 2
    // in the document while it closes, so its buttons can still be hit.
    fireEvent.click(screen.getByText('close 2'));
    press('deeper from 2', 4);
    lift('deeper from 2', 4);
    // On a closing page even a click without a pointer opens nothing, or a new page would land on
    // one that is leaving.
    fireEvent.click(screen.getByText('deeper from 2'));
    expect(pages()).toEqual(['page 0', 'page 1', 'page 2']);
    await waitFor(() => expect(pages()).toEqual(['page 0', 'page 1']));
    fireEvent.click(screen.getByText('deeper from 1'));
    expect(pages()).toEqual(['page 0', 'page 1', 'page 2']);
  });

  // The first page receives the settings merely to pass them on, so it shows "no name" and the
  // page it pushes shows "/checkout".
  test('a route keeps the name it was pushed under as a label', () => {
    render(<Navigator home={<Page depth={0} settings={{ name: '/checkout', transition: 'none' }} />} />);
    fireEvent.click(screen.getByText('deeper from 0'));
    expect(screen.getAllByText(/checkout|no name/).map((p) => p.textContent)).toEqual(['no name', '/checkout']);
  });
});

describe('route transitions', () => {
  // The fade is split over two nested elements, whose opacities multiply on screen. The product is
  // therefore compared: halfway it must be 0.45, not 0.5.
  test.each([
    [0, 0],
    [0.5, 0.45],
    [1, 1],
  ])('the checkout fade shows a page at %s of its animation with opacity %s', (a, opacity) => {
    const { outer, inner } = transitionStyles('fade', a, false);
    expect(Number(outer.opacity) * Number(inner.opacity)).toBeCloseTo(opacity, 10);
  });

  // The fourth argument turns the side around: a page starts a full width to the right at 100%, or
  // to the left at -100%. Both measures are shares of the page's own width.
  test('an iOS-style page slides in from the trailing side', () => {
    expect(transitionStyles('cupertino', 0, false).outer.transform).toBe('translateX(100%)');
    expect(transitionStyles('cupertino', 0, false, true).outer.transform).toBe('translateX(-100%)');
    expect(transitionStyles('cupertino', 1, false).outer.transform).toBe('translateX(0%)');
  });
});

/** A page of the back button's model: the overlays opened on it, in order, and the steps its own back undoes. */
interface ModelPage {
  /**
   * Matches the `data-page` of the rendered page. Ids are not given out twice, so a page opened
   * where another was closed is still a different page.
   */
  id: number;
  overlays: number[];
  steps: number;
}

/** A page's wait for a reply, after which it closes itself, or goes back to the first page. */
interface Reply {
  /**
   * Holds the page's id and not its depth: a reply sent by a page already closed must not count
   * for a new page at the same depth.
   */
  page: number;
  then: 'close' | 'home';
}

/**
 * `opened` and `pagesOpened` are the next numbers for an overlay and a page, and must advance with
 * `next` and `nextPage` of `Opened`. `replies` stays in the same order as the landing functions
 * there.
 */
interface BackModel {
  pages: ModelPage[];
  exits: number;
  opened: number;
  pagesOpened: number;
  replies: Reply[];
}

/** What the pages share: the numbers given out so far, and the replies on their way with what each does when it lands. */
interface Opened {
  /**
   * A plain object changed in place, outside React's state, so the numbers go on rising when the
   * page that took them is gone.
   */
  next: number;
  nextPage: number;
  replies: Array<() => void>;
}

/**
 * Back and the overlay's own button both end in `onClose`, so the page removes the overlay the
 * same way for either.
 */
function Overlay({ id, onClose }: { id: number; onClose: () => void }) {
  useBackButton(true, onClose);
  return (
    <div role="dialog" aria-label={`overlay ${id}`}>
      <button type="button" onClick={onClose}>
        close overlay {id}
      </button>
    </div>
  );
}

/**
 * A page that opens pages and overlays over itself, takes steps its own back goes back on, and sends
 * to a shop whose reply closes it (or takes the shopper home).
 */
function LayeredPage({ depth, id, opened }: { depth: number; id: number; opened: Opened }) {
  // The sending buttons do not close anything yet; they put a function in `opened.replies`, for
  // the test to call later, when the page may be covered or gone.
  const navigator = useNavigator();
  const [overlays, setOverlays] = useState<number[]>([]);
  const [steps, setSteps] = useState(0);
  // With no steps left the page hands over undefined instead of a handler, so back goes on to
  // close the page.
  usePageBack(steps > 0 ? () => setSteps(steps - 1) : undefined);
  const close = (overlay: number): void => setOverlays((open) => open.filter((other) => other !== overlay));
  return (
    <section aria-label={`page ${depth}`} data-page={id}>
      <p>steps {steps}</p>
      <button type="button" onClick={() => void navigator.push(<LayeredPage depth={depth + 1} id={opened.nextPage++} opened={opened} />, { transition: 'none' })}>
        push over {depth}
      </button>
      <button type="button" onClick={() => void opened.replies.push(() => navigator.pop())}>
        send, then close {depth}
      </button>
      <button type="button" onClick={() => void opened.replies.push(() => void navigator.popUntilFirst())}>
        send, then go home from {depth}
      </button>
      <button type="button" onClick={() => setOverlays((open) => [...open, opened.next++])}>
        open over {depth}
      </button>
      <button type="button" onClick={() => setSteps(steps + 1)}>
        step on {depth}
      </button>
      {overlays.map((overlay) => (
        <Overlay key={overlay} id={overlay} onClose={() => close(overlay)} />
      ))}
    </section>
  );
}

/** The pages, each with its overlays and steps, as the screen shows them once settled. */
function shownPages(): ModelPage[] {
  // Covered pages are included, since a move on the top page must leave those below unchanged too.
  // Each page is searched on its own, so an overlay is counted for the page that holds it.
  return screen.queryAllByRole('region', { hidden: true }).map((page) => ({
    id: Number(page.dataset.page),
    overlays: within(page)
      .queryAllByRole('dialog', { hidden: true })
      .map((overlay) => Number(/\d+/.exec(overlay.getAttribute('aria-label')!)![0])),
    steps: Number(/\d+/.exec(within(page).getByText(/^steps/).textContent!)![0]),
  }));
}

/**
 * The real side gives its exits through a function, so each check reads the present count and not
 * the one at the start.
 */
type BackCommand = fc.AsyncCommand<BackModel, { exits: () => number; replies: Array<() => void> }>;

/** A shopper's move on the top page, and what it does to the model. */
function move(name: string, tap: (model: BackModel, top: ModelPage, depth: number) => Promise<void> | void, check: (model: BackModel) => boolean = () => true): BackCommand {
  return {
    check,
    async run(model, real) {
      // The model's index of the top page equals the `depth` in its button labels, because each
      // page pushes the next one with its depth plus one.
      const depth = model.pages.length - 1;
      await tap(model, model.pages[depth], depth);
      // The whole stack is compared after each move, so a failure names the move that caused it.
      expect(shownPages(), `after ${name}`).toEqual(model.pages);
      expect(real.exits(), `exits after ${name}`).toBe(model.exits);
    },
    toString: () => name,
  };
}

/**
 * The async form of `act` also waits for promises the tap sets off, so the page has settled when
 * it is compared.
 */
const tapOn = async (text: string): Promise<void> => {
  await act(async () => void fireEvent.click(screen.getByText(text)));
};

const backCommands = [
  fc.constant(move('push', async (model, _top, depth) => {
    // Both sides take the next page number here. If page 1 is opened and closed, the next push
    // yields id 2 on both, still at depth 1.
    await tapOn(`push over ${depth}`);
    model.pages.push({ id: model.pagesOpened++, overlays: [], steps: 0 });
  })),
  fc.constantFrom('close' as const, 'home' as const).map((then) =>
    move(`send, then ${then}`, async (model, top, depth) => {
      await tapOn(then === 'close' ? `send, then close ${depth}` : `send, then go home from ${depth}`);
      model.replies.push({ page: top.id, then });
    }),
  ),
  fc.constant(move('open', async (model, top, depth) => {
    // The page numbers its overlay from `next`, the model from `opened`; both begin at 0 and rise
    // by one for each overlay.
    await tapOn(`open over ${depth}`);
    top.overlays.push(model.opened++);
  })),
  fc.constant(move('step', async (_model, top, depth) => {
    await tapOn(`step on ${depth}`);
    top.steps++;
  })),
  // Overlays are closed in any order by their own buttons, not only the last one opened.
  fc.nat().map((pick) =>
    move(
      `close overlay #${pick}`,
      async (_model, top) => {
        // The random number is folded into the range: 7 with three overlays open picks index 1.
        // The check below rules out an empty list, for which there would be no index.
        const [id] = top.overlays.splice(pick % top.overlays.length, 1);
        await tapOn(`close overlay ${id}`);
      },
      (model) => model.pages.at(-1)!.overlays.length > 0,
    ),
  ),
  // A reply lands: only a page still on top closes, itself or down to the first page; a page already
  // left, or with another over it, closes nothing.
  fc.nat().map((pick) => ({
    check: (model: BackModel) => model.replies.length > 0,
    async run(model: BackModel, real: { exits: () => number; replies: Array<() => void> }) {
      // The same index is taken out of both lists, so the model's record and the function that
      // lands belong to the same sending, and replies may land in any order.
      const index = pick % model.replies.length;
      const [reply] = model.replies.splice(index, 1);
      const [land] = real.replies.splice(index, 1);
      await act(async () => land());
      // Cutting at -1 drops the top page, cutting at 1 all above the first. With ids 0, 3, 5 a
      // reply for 5 leaves 0, 3 or just 0, while one for 3 changes nothing. The length check keeps
      // the first page from closing.
      if (model.pages.at(-1)!.id === reply.page && model.pages.length > 1) model.pages.splice(reply.then === 'close' ? -1 : 1);
      expect(shownPages(), `after reply #${pick}`).toEqual(model.pages);
      expect(real.exits(), `exits after reply #${pick}`).toBe(model.exits);
    },
    toString: () => `reply #${pick} lands`,
  })),
  fc.constant(move('back', async (model, top) => {
    // One press undoes one thing, in this order: the last overlay, then a step, then the page, and
    // on a bare first page it leaves the app.
    await pressBack();
    if (top.overlays.length > 0) top.overlays.pop();
    else if (top.steps > 0) top.steps--;
    else if (model.pages.length > 1) model.pages.pop();
    else model.exits++;
  })),
];

describe("the phone's back button", () => {
  test('closes the last overlay opened on the top page, else takes back its step, else closes the page, and on the first page leaves the app once; a reply that closes its page closes only a page still on top', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(backCommands, { maxCommands: 40 }), async (commands) => {
        let exits = 0;
        // Leaving the app is replaced by a counter, so a press that leaves twice, or leaves while
        // something is still open, shows up as a wrong count.
        installAppExit(async () => void exits++);
        // Page numbers start at 1 because the home page below already has 0; the model starts with
        // the same numbers.
        const opened: Opened = { next: 0, nextPage: 1, replies: [] };
        const view = render(<Navigator home={<LayeredPage depth={0} id={0} opened={opened} />} />);
        try {
          // The real side holds the very array the pages push their replies to, so taking one out
          // here takes it from the pages' list as well.
          await fc.asyncModelRun(
            () => ({
              model: { pages: [{ id: 0, overlays: [], steps: 0 }], exits: 0, opened: 0, pagesOpened: 1, replies: [] },
              real: { exits: () => exits, replies: opened.replies },
            }),
            commands,
          );
        } finally {
          // All runs share one document. Without this, pages left by one series, even a failed
          // one, would be found by the queries of the next.
          view.unmount();
        }
      }),
      { numRuns: 200 },
    );
  });
});
