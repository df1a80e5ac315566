// The one process-wide service registry: a type maps to a lazy singleton or a factory.

/** A registry key: the class itself. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  kind: 'lazySingleton' | 'factory';
  producer: () => unknown;
  instance?: unknown;
  built: boolean;
}

const typeName = (type: Type<unknown>): string => type.name || 'anonymous type';

export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry>();

  registerLazySingleton<T>(type: Type<T>, producer: () => T): void {
    this.add(type, { kind: 'lazySingleton', producer, built: false });
  }

  registerFactory<T>(type: Type<T>, producer: () => T): void {
    this.add(type, { kind: 'factory', producer, built: false });
  }

  /** The instance the entry's kind prescribes; a producer's failure reaches the caller and nothing is held. */
  get<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${typeName(type)} is not registered`);
    if (entry.kind === 'factory') return entry.producer() as T;
    if (!entry.built) {
      entry.instance = entry.producer();
      entry.built = true;
    }
    return entry.instance as T;
  }

  /** Drops the entry; holders of an instance already built keep using it. */
  unregister(type: Type<unknown>): void {
    if (!this.entries.delete(type)) throw new Error(`${typeName(type)} is not registered`);
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Unregisters a lazy singleton and registers it again in one synchronous step, so the next request builds afresh. */
  replaceLazySingleton<T>(type: Type<T>, producer: () => T): void {
    this.unregister(type);
    this.registerLazySingleton(type, producer);
  }

  private add(type: Type<unknown>, entry: Entry): void {
    if (this.entries.has(type)) throw new Error(`${typeName(type)} is already registered`);
    this.entries.set(type, entry);
  }
}

/** The registry instance both trees share. */
export const registry = new Registry();
