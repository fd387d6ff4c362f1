import { registry, type Key } from '../framework/registry';

/**
 * What a test puts in place of a service: only the members it uses, typed against the real one, so a renamed or
 * retyped member fails to compile here instead of passing unnoticed.
 */
export type Stub<T> = Partial<T>;

/** The stub as the service itself, for code that takes the service. */
export function stub<T>(members: Stub<T>): T {
  return members as T;
}

/** Registers a stub under the service's key in the current registry; answers the stub. */
export function putStub<T>(key: Key<T>, members: Stub<T>): T {
  const instance = stub<T>(members);
  registry().put(key, instance);
  return instance;
}
