/**
 * Closed sets of members built from a table. Each member is one frozen object, so members
 * compare by identity (`status === OrderStatus.delivered`), and the set holds each member in
 * the field of its name and all of them, in the table's order, in `values`.
 */

/** The member type of a set built here (or of any class holding its members in `values`). */
export type MemberOf<E extends { readonly values: readonly unknown[] }> = E['values'][number];

/** A member known by its name alone: printed as that name. */
export interface NamedMember<Name extends string = string> {
  readonly name: Name;
  toString(): string;
}

/** A member that stands in JSON for the exact text `wire`, and is written back as it. */
export interface WireMember<
  Name extends string = string,
  Wire extends string = string,
> extends NamedMember<Name> {
  readonly wire: Wire;
  /** `JSON.stringify` of a record written by hand still sends the wire text. */
  toJSON(): string;
}

type MemberFields<Name extends string, Member> = { readonly [K in Name]: Member };

export type NamedEnum<Name extends string, Member> = MemberFields<Name, Member> & {
  readonly values: readonly Member[];
};

export type WireEnum<Name extends string, Member> = NamedEnum<Name, Member> & {
  /** The member whose wire text is exactly `raw`, otherwise the fallback. */
  from(raw: unknown): Member;
};

/** A wire text alone, or the wire text with the member's own data. */
type WireEntry = string | { readonly wire: string };
type WireTable = { readonly [name: string]: WireEntry };

type WireOf<Entry> = Entry extends string ? Entry : Entry extends { wire: infer W } ? W : never;

// The table is read as written (literal wire texts), but a member's data is typed as its kind:
// a load is a number, not one of the four loads listed.
type Widened<V> = V extends number
  ? number
  : V extends boolean
    ? boolean
    : V extends string
      ? string
      : V;
type DataOf<Entries> = [Extract<Entries, object>] extends [never]
  ? unknown
  : {
      readonly [K in Exclude<keyof Extract<Entries, object>, 'wire'>]: Widened<
        Extract<Entries, object>[K]
      >;
    };

export type WireMemberOf<T extends WireTable> = WireMember<keyof T & string, WireOf<T[keyof T]>> &
  DataOf<T[keyof T]>;

// Fields of the set itself: a member under one of these names would hide it.
const setFields = new Set(['values', 'from']);

function buildSet<Name extends string, Member>(
  names: readonly Name[],
  behaviour: object,
  own: (name: Name) => object,
): NamedEnum<Name, Member> {
  const proto = Object.freeze({ ...behaviour });
  const values = names.map((name) => {
    if (setFields.has(name)) throw new Error(`"${name}" cannot name a member`);
    return Object.freeze(Object.assign(Object.create(proto) as object, { name }, own(name)));
  }) as Member[];
  const fields = Object.fromEntries(names.map((name, index) => [name, values[index]]));
  return { ...fields, values: Object.freeze(values) } as NamedEnum<Name, Member>;
}

const namedBehaviour = {
  toString(this: NamedMember): string {
    return this.name;
  },
};

/**
 * A set of members known by name, in the order given. `behaviour` is shared by every member
 * (its `this` is the member).
 */
export function namedEnum<const Names extends readonly string[], Behaviour extends object = object>(
  names: Names,
  behaviour?: Behaviour & ThisType<NamedMember<Names[number]>>,
): NamedEnum<Names[number], NamedMember<Names[number]> & Behaviour> {
  return Object.freeze(
    buildSet<Names[number], NamedMember<Names[number]> & Behaviour>(
      names,
      { ...namedBehaviour, ...behaviour },
      () => ({}),
    ),
  );
}

const wireBehaviour = {
  toString(this: WireMember): string {
    return this.wire;
  },
  toJSON(this: WireMember): string {
    return this.wire;
  },
};

/**
 * A set of members from a table of names and wire texts, in the table's order. An entry is the
 * member's wire text, or an object of its wire text and its own data (the same fields for
 * every member). `from` matches exactly: a backend that sends "Delivered" or " delivered" gets
 * `fallback`, which keeps an unknown text from being mistaken for a known one.
 */
export function wireEnum<const T extends WireTable>(
  table: T,
  fallback: keyof T & string,
): WireEnum<keyof T & string, WireMemberOf<T>> {
  type Name = keyof T & string;
  type Member = WireMemberOf<T>;
  const set = buildSet<Name, Member>(Object.keys(table) as Name[], wireBehaviour, (name) => {
    const entry = table[name];
    return typeof entry === 'string' ? { wire: entry } : { ...entry };
  });
  const byWire = new Map<unknown, Member>();
  for (const member of set.values) {
    if (byWire.has(member.wire)) throw new Error(`two members stand for "${member.wire}"`);
    byWire.set(member.wire, member);
  }
  const fallbackMember = set[fallback];
  return Object.freeze({
    ...set,
    from: (raw: unknown): Member => byWire.get(raw) ?? fallbackMember,
  });
}
