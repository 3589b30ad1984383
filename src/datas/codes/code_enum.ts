/**
 * Members of the code tables: a frozen object per member carrying the code the
 * server uses, the member name and a log text "<Enumeration>.<member>".
 *
 *   export const OperationTypes = defineCodeEnum('OperationTypes', { add: 1, delete: 2 });
 *   OperationTypes.add.code            // 1
 *   codeValues(OperationTypes)         // [add, delete], declaration order
 *   memberByCode(OperationTypes, 2)    // OperationTypes.delete
 *
 * Tables that need operations of their own add them with {@link withStatics};
 * the operations are not members and `codeValues` never lists them.
 */
export interface CodeMember<N extends string = string, C extends string | number = string | number> {
  readonly enumName: string;
  readonly name: N;
  readonly code: C;
  toString(): string;
}

export type CodeEnum<T extends Record<string, string | number>> = {
  readonly [K in keyof T & string]: CodeMember<K, T[K]>;
};

/** The member type of a code table built by {@link defineCodeEnum}. */
export type MemberOf<E> = E[keyof E] extends infer M ? (M extends CodeMember ? M : never) : never;

const membersOf = new WeakMap<object, readonly CodeMember[]>();

export function defineCodeEnum<const T extends Record<string, string | number>>(
  enumName: string,
  table: T,
): CodeEnum<T> {
  const result: Record<string, CodeMember> = {};
  const list: CodeMember[] = [];
  for (const [name, code] of Object.entries(table)) {
    const member: CodeMember = Object.freeze({
      enumName,
      name,
      code,
      toString: () => `${enumName}.${name}`,
    });
    result[name] = member;
    list.push(member);
  }
  membersOf.set(result, Object.freeze(list));
  return result as CodeEnum<T>;
}

/** Adds operations to a code table without making them members. */
export function withStatics<E extends object, S extends object>(codeEnum: E, statics: S): E & S {
  const merged = Object.assign(codeEnum, statics);
  return merged;
}

/** The members of a code table, in declaration order. */
export function codeValues<E extends object>(codeEnum: E): readonly MemberOf<E>[] {
  return (membersOf.get(codeEnum) ?? []) as readonly MemberOf<E>[];
}

/** The first member with that code, or null. */
export function memberByCode<E extends object>(codeEnum: E, code: unknown): MemberOf<E> | null {
  return codeValues(codeEnum).find((m) => (m as CodeMember).code === code) ?? null;
}

/** A member that also carries a display name, e.g. a fee direction "应收". */
export interface LabelledCodeMember<
  N extends string = string,
  C extends string | number = string | number,
> extends CodeMember<N, C> {
  readonly label: string;
}

export type LabelledCodeEnum<T extends Record<string, readonly [string | number, string]>> = {
  readonly [K in keyof T & string]: LabelledCodeMember<K, T[K][0]>;
};

export function defineLabelledCodeEnum<const T extends Record<string, readonly [string | number, string]>>(
  enumName: string,
  table: T,
): LabelledCodeEnum<T> {
  const result: Record<string, LabelledCodeMember> = {};
  const list: LabelledCodeMember[] = [];
  for (const [name, [code, label]] of Object.entries(table)) {
    const member: LabelledCodeMember = Object.freeze({
      enumName,
      name,
      code,
      label,
      toString: () => `${enumName}.${name}`,
    });
    result[name] = member;
    list.push(member);
  }
  membersOf.set(result, Object.freeze(list));
  return result as LabelledCodeEnum<T>;
}
