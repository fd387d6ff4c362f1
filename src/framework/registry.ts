/* eslint-disable @typescript-eslint/no-explicit-any */

/** A registry key: a class, or a token for an interface. */
export type Key<T> = (abstract new (...args: any[]) => T) | Token<T>;

export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

/**
 * A class may name a token as its registry key (`static readonly key`): code that must not load the class (start-up
 * code reaching a feature that may not be loaded yet) then finds the same instance through the token.
 */
function canonical<T>(key: Key<T>): Key<T> {
  const named = (key as { key?: unknown }).key;
  return named instanceof Token ? (named as Token<T>) : key;
}

/** Lazy service registry: a factory runs at the first lookup and its instance is kept. */
export class Registry {
  private readonly factories = new Map<Key<unknown>, () => unknown>();
  private readonly instances = new Map<Key<unknown>, unknown>();
  private readonly creating = new Set<Key<unknown>>();
  private readonly loaders = new Map<Key<unknown>, () => Promise<unknown>>();
  private readonly loading = new Map<Key<unknown>, Promise<void>>();

  lazyPut<T>(key: Key<T>, factory: () => T): void {
    this.factories.set(canonical(key), factory);
  }

  /**
   * Registers a service whose code loads when a feature first needs it: start-up picks the implementation, the
   * feature's page module awaits `ready` before its screens find it.
   */
  lazyLoad<T>(key: Key<T>, load: () => Promise<T>): void {
    this.loaders.set(canonical(key), load);
  }

  /** Loads the services registered with `lazyLoad` among these keys; a service already there is kept. */
  async ready(...keys: Key<unknown>[]): Promise<void> {
    await Promise.all(keys.map((key) => this.readyOne(canonical(key))));
  }

  private readyOne(key: Key<unknown>): Promise<void> {
    if (this.factories.has(key)) return Promise.resolve();
    const load = this.loaders.get(key);
    if (!load) return Promise.reject(new Error(`Service not registered: ${nameOf(key)}`));
    let loading = this.loading.get(key);
    if (!loading) {
      loading = load().then(
        (instance) => {
          if (!this.factories.has(key)) this.put(key, instance);
        },
        (error: unknown) => {
          // A failed load (offline) is tried again by the next `ready`.
          this.loading.delete(key);
          throw error;
        },
      );
      this.loading.set(key, loading);
    }
    return loading;
  }

  /** Registers a factory unless the key has one already (a feature's services, registered when its code loads). */
  lazyPutOnce<T>(key: Key<T>, factory: () => T): void {
    if (!this.isRegistered(key)) this.lazyPut(key, factory);
  }

  /** Registers an instance that already exists. */
  put<T>(key: Key<T>, instance: T): void {
    key = canonical(key);
    this.factories.set(key, () => instance);
    this.instances.set(key, instance);
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.factories.has(canonical(key));
  }

  /** The service when its feature is loaded (registered), else none: for code that only serves what exists. */
  findIfRegistered<T>(key: Key<T>): T | undefined {
    return this.isRegistered(key) ? this.find(key) : undefined;
  }

  find<T>(key: Key<T>): T {
    key = canonical(key);
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(this.loaders.has(key) ? `Service not loaded yet: ${nameOf(key)}` : `Service not registered: ${nameOf(key)}`);
    if (this.creating.has(key)) throw new Error(`Circular service dependency: ${nameOf(key)}`);
    this.creating.add(key);
    try {
      const instance = factory();
      this.instances.set(key, instance);
      return instance as T;
    } finally {
      this.creating.delete(key);
    }
  }

  registeredKeys(): Key<unknown>[] {
    return [...this.factories.keys()];
  }

  registeredNames(): string[] {
    return this.registeredKeys().map(nameOf);
  }

  /** Instances created so far, in creation order. */
  created(): unknown[] {
    return [...this.instances.values()];
  }
}

function nameOf(key: Key<unknown>): string {
  return key instanceof Token ? key.name : (key as { name?: string }).name ?? '?';
}

let current = new Registry();

export function registry(): Registry {
  return current;
}

/** Starts over with an empty registry (tests). */
export function resetRegistry(): Registry {
  current = new Registry();
  return current;
}

export function find<T>(key: Key<T>): T {
  return current.find(key);
}

export function lazyPut<T>(key: Key<T>, factory: () => T): void {
  current.lazyPut(key, factory);
}
