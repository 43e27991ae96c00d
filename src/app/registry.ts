// Process-wide registry of shared objects, looked up by their class. An entry may belong to a page:
// when that page goes, `removeOwner` drops everything it registered.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  owner?: string;
}

const entries = new Map<Ctor<unknown>, Entry>();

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
