/** An enumeration written as a class whose static fields hold its members. */
export interface Enumeration {
  readonly prototype: { readonly name: string };
}

/** The names of an enumeration's members: the static fields that hold one of its instances. */
export type MemberName<E extends Enumeration> = {
  [K in keyof E]: K extends 'prototype' ? never : E[K] extends E['prototype'] ? K : never;
}[keyof E] &
  string;

/**
 * A text (or other value) for every member of an enumeration, keyed by the member's name: a
 * member left out is a compile error. Names rather than wire texts, because several members
 * have none (failures only the client sees, validation issues).
 */
export type MemberTexts<E extends Enumeration, T = string> = { readonly [K in MemberName<E>]: T };

/** The entry of `member` in `table`. Each member's `name` is the name of its static field. */
export function memberText<E extends Enumeration, Table extends MemberTexts<E, unknown>>(
  _enumeration: E,
  table: Table,
  member: E['prototype'],
): Table[MemberName<E>] {
  return table[member.name as MemberName<E>];
}
