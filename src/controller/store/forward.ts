/** A class's constructor, whatever its arguments. */
type ClassOf<T> = abstract new (...args: never[]) => T;

function isMethod(prototype: object, name: string): boolean {
  for (let p: object | null = prototype; p !== null; p = Object.getPrototypeOf(p) as object | null) {
    const descriptor = Object.getOwnPropertyDescriptor(p, name);
    if (descriptor) return typeof descriptor.value === 'function';
  }
  return false;
}

/**
 * Puts members of a part on a façade, by name: a method of the part becomes a method of the façade that runs on the
 * part, any other member reads and writes through to the part. The façade's interface declares the same names from
 * the part's type (`Pick<Part, (typeof names)[number]>`), so one list of names keeps the two in step.
 */
export function forward<F, P extends object>(facade: ClassOf<F>, partClass: ClassOf<P>, part: (f: F) => P, names: readonly (keyof P & string)[]): void {
  for (const name of names) {
    const descriptor: PropertyDescriptor = isMethod(partClass.prototype as object, name)
        ? {
            value(this: F, ...args: unknown[]) {
              const owner = part(this);
              return (owner[name] as (...a: unknown[]) => unknown).apply(owner, args);
            },
          }
        : {
            get(this: F) {
              return part(this)[name];
            },
            set(this: F, value: unknown) {
              (part(this) as Record<string, unknown>)[name] = value;
            },
          };
    Object.defineProperty(facade.prototype, name, { ...descriptor, configurable: true });
  }
}
