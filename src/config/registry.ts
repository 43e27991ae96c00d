// Process-wide registry of shared objects, looked up by their class. An entry may belong to a page:
// when that page goes, `removeOwner` drops everything it registered.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  owner?: string;
}

// Minified builds rename classes, so a class that others find by name (to avoid importing it) declares
// `static readonly registryName`.
function nameOf(type: Ctor<unknown>): string {
  return (type as unknown as { registryName?: string }).registryName ?? type.name;
}

const entries = new Map<Ctor<unknown>, Entry>();

/** A typed name for an entry whose class the caller must not import (a higher floor's class). */
export interface RegistryKey<T> {
  readonly name: string;
  /** Carries the type only. */
  readonly __type?: T;
}

export function registryKey<T>(name: string): RegistryKey<T> {
  return { name };
}

/** A page that can reload its data after a login. */
export interface Refreshable {
  refreshData(): unknown;
}

/** The home page's data holder, which declares `static readonly registryName = 'HomePageController'`. */
export const HomePageControllerKey = registryKey<Refreshable>('HomePageController');

export const Registry = {
  put<T>(type: Ctor<T>, instance: T, owner?: string): T {
    entries.set(type, { instance, owner });
    return instance;
  },
  find<T>(type: Ctor<T>): T | undefined {
    return entries.get(type)?.instance as T | undefined;
  },
  get<T>(type: Ctor<T>): T {
    const entry = entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  },
  /** The instance registered under the key's name, for callers that must not import its class. */
  findByKey<T>(key: RegistryKey<T>): T | undefined {
    for (const [type, entry] of entries) {
      if (nameOf(type) === key.name) return entry.instance as T;
    }
    return undefined;
  },
  remove<T>(type: Ctor<T>): void {
    entries.delete(type);
  },
  removeOwner(owner: string): void {
    for (const [type, entry] of entries) {
      if (entry.owner === owner) entries.delete(type);
    }
  },
  /** Tests only. */
  clear(): void {
    entries.clear();
  },
};
