/** An enumeration whose fields hold its members, listed again in `values`. */
export interface Enumeration {
  readonly values: readonly { readonly name: string }[];
}

type Member<E extends Enumeration> = E['values'][number];

/** The names of an enumeration's members: the fields that hold one of them. */
export type MemberName<E extends Enumeration> = {
  [K in keyof E]: K extends 'prototype' | 'values' ? never : E[K] extends Member<E> ? K : never;
}[keyof E] &
  string;

/**
 * A text (or other value) for every member of an enumeration, keyed by the member's name: a
 * member left out is a compile error. Names rather than wire texts, because several members
 * have none (failures only the client sees, validation issues).
 */
export type MemberTexts<E extends Enumeration, T = string> = { readonly [K in MemberName<E>]: T };

/** The entry of `member` in `table`. Each member's `name` is the name of its field. */
export function memberText<E extends Enumeration, Table extends MemberTexts<E, unknown>>(
  _enumeration: E,
  table: Table,
  member: Member<E>,
): Table[MemberName<E>] {
  return table[member.name as MemberName<E>];
}
