/** Value equality used by models, events and states. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function hasEquals(v: unknown): v is ValueEquatable {
  return typeof v === 'object' && v !== null && typeof (v as ValueEquatable).equals === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (hasEquals(a)) return a.equals(b);
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => valueEquals(v, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (typeof a === 'object' && typeof b === 'object') {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    const ka = Object.keys(a as object);
    const kb = Object.keys(b as object);
    if (ka.length !== kb.length) return false;
    return ka.every((k) =>
      valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    );
  }
  return false;
}

/**
 * Base of events and states: equal when of the same class and equal over `props`.
 * The default empty list compares by class alone; override `equals` for identity.
 */
export abstract class Equatable implements ValueEquatable {
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((v, i) => valueEquals(v, theirs[i]));
  }
}

/** Base for classes whose instances are only equal to themselves. */
export abstract class IdentityEquatable implements ValueEquatable {
  equals(other: unknown): boolean {
    return this === other;
  }
}
