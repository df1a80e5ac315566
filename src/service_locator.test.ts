/*
 * Checks the registrations of both trees against the one registry they share, then the registry's
 * own rules on fresh instances. The rows of the two trees are compared by position, so the order
 * in which they are listed counts as much as their content.
 */
import { describe, expect, it } from 'vitest';
import { locator, mainRegistrations, setupLocator } from './service_locator';
import { mainLaterRegistrations } from './service_locator_later';
import { locator2, registrations2, setupLocator2 } from './version_2/service_locator_2';
import { laterRegistrations2, setupLaterLocator2 } from './version_2/service_locator_2_later';
import { Registry } from './utils/registry';

setupLocator();
setupLocator2();
// As the first of the later screens registers them; a second call changes nothing.
setupLaterLocator2();
// The registry refuses a lazy singleton registered twice, so a repeat that registered again would
// throw while this module loads, before a case runs.
setupLaterLocator2();

const mainRows = [...mainRegistrations, ...mainLaterRegistrations];
const classicRows = [...registrations2, ...laterRegistrations2];

describe('service registry', () => {
  it('resolves every registered class of both trees, each to an instance of its own class', () => {
    for (const r of [...mainRows, ...classicRows]) expect(locator.get(r.own)).toBeInstanceOf(r.own);
  });

  it('registers the same types in the same order with the same kinds in both trees', () => {
    expect(classicRows.map((r) => [r.main, r.kind])).toEqual(mainRows.map((r) => [r.main, r.kind]));
    // Pairing by index relies on the equal order checked just above. It catches a classic row that
    // merely points back at the main tree's class.
    for (const [i, r] of classicRows.entries()) expect(r.own).not.toBe(mainRows[i].main);
  });

  it('registers each type once, at start or with the later screens', () => {
    // The set drops repeats: 9 start rows and 22 later ones give 31, and one type listed twice
    // would leave 30.
    expect(new Set(mainRows.map((r) => r.main)).size).toBe(mainRows.length);
  });

  it('is one registry under two names', () => {
    expect(locator2).toBe(locator);
  });

  it('keeps lazy singletons, builds factories afresh, refuses a second registration, and renews', () => {
    class Lazy {}
    class Made {}
    const registry = new Registry();
    registry.registerLazySingleton(Lazy, () => new Lazy());
    registry.registerFactory(Made, () => new Made());
    expect(registry.get(Lazy)).toBe(registry.get(Lazy));
    expect(registry.get(Made)).not.toBe(registry.get(Made));
    expect(() => registry.registerLazySingleton(Lazy, () => new Lazy())).toThrow();
    // Taken before the replacement, to show that an instance already built is dropped too, not
    // just the producer.
    const before = registry.get(Lazy);
    registry.replaceLazySingleton(Lazy, () => new Lazy());
    expect(registry.get(Lazy)).not.toBe(before);
    expect(() => registry.get(class Unknown {})).toThrow();
  });

  it('holds nothing when a producer fails, so the next request tries again', () => {
    class Flaky {}
    let attempts = 0;
    const registry = new Registry();
    registry.registerLazySingleton(Flaky, () => {
      // The first get raises attempts to 1 and throws; the second raises it to 2 and builds. A
      // registry that remembered the failure would throw again.
      if (++attempts === 1) throw new Error('first fails');
      return new Flaky();
    });
    expect(() => registry.get(Flaky)).toThrow('first fails');
    expect(registry.get(Flaky)).toBeInstanceOf(Flaky);
  });
});
