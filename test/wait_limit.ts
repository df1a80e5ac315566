// The one limit of every wait for a state the app reaches: a wait ends as soon as the state is there,
// so the limit only bounds how long a missing one is looked for. With two busy processes per core
// beside other work, a screen or a model over the stand-in shop takes up to seconds where it takes a
// tenth of a second alone; the limit stays well below a test's own (vitest.config.ts), so a missing
// state is told by what was awaited. Testing Library's waits (setup-dom.ts), `expect.poll`
// (vitest.config.ts), `waitFor` (waits.ts) and the browser tests' expectations (playwright.config.ts)
// take it.
export const waitLimitMs = 15_000;
