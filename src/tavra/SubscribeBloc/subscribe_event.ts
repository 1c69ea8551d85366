/**
 * Gives the subscribe events equality by value. A subclass lists its properties, and the base
 * class works out equals and hashCode from that list and the constructor, so equal events have
 * equal hashes. Class numbers are handed out on first use and kept in module state.
 */
type Prop = string | number | boolean | null;

// Each event class gets a number of its own, so the hash covers the class as well.
const classIds = new WeakMap<object, number>();
/**
 * The first class hashed gets 1. Numbers follow the order of first use, so a hash code means
 * nothing outside the running program.
 */
let lastClassId = 0;

function classId(type: object): number {
  let id = classIds.get(type);
  if (id === undefined) {
    id = ++lastClassId;
    classIds.set(type, id);
  }
  return id;
}

function combine(hash: number, value: number): number {
  // Wraps to a signed 32-bit integer on overflow. For example, hash 1 and value 97 give 1 * 31 +
  // 97 = 128.
  return (Math.imul(hash, 31) + value) | 0;
}

function hashProp(prop: Prop): number {
  // The type goes in front so that the number 1 ('number:1') and the string '1' ('string:1') are
  // hashed from different texts.
  const text = `${typeof prop}:${String(prop)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** Events compare by value: same class and equal properties. */
export abstract class SubscribeEvent {
  protected abstract get props(): readonly Prop[];

  equals(other: unknown): boolean {
    if (!(other instanceof SubscribeEvent) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    // Object.is treats NaN as equal to itself and tells 0 from -0, unlike ===.
    return mine.length === theirs.length && mine.every((prop, i) => Object.is(prop, theirs[i]));
  }

  get hashCode(): number {
    return this.props.reduce<number>(
      (hash, prop) => combine(hash, hashProp(prop)),
      classId(this.constructor),
    );
  }
}

export class SubmittedEvent extends SubscribeEvent {
  readonly email: string;

  constructor(email: string) {
    super();
    this.email = email;
  }

  protected get props(): readonly Prop[] {
    return [this.email];
  }

  toString(): string {
    return `SubmittedEvent(${this.email})`;
  }
}
