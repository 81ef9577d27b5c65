// Field descriptions of a persisted slice: each field's default and the values it may hold.
// The defaults are read from the description, and a restored slice is checked field by field
// against it, so that one bad stored field falls back to its default and the others are kept.

/** A field that holds a `T`: its default (undefined: absent) and the test a stored value must pass. */
export interface Field<T> {
  readonly fallback: T;
  readonly accepts: (value: unknown) => boolean;
}

/** One description per field of `S`, optional fields included. */
export type FieldsOf<S> = { readonly [K in keyof S]-?: Field<S[K]> };

export const field = <T>(fallback: T, accepts: (value: unknown) => value is T): Field<T> => ({ fallback, accepts });

/** A field that is absent until something is stored in it. */
export const optionalField = <T>(accepts: (value: unknown) => value is T): Field<T | undefined> => ({ fallback: undefined, accepts });

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const isList = (value: unknown): value is unknown[] => Array.isArray(value);
export const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
export const orNull =
  <T>(accepts: (value: unknown) => value is T) =>
  (value: unknown): value is T | null =>
    value === null || accepts(value);
export const oneOf =
  <T extends string>(values: readonly T[]) =>
  (value: unknown): value is T =>
    typeof value === 'string' && (values as readonly string[]).includes(value);

/** The slice a description gives when nothing is stored; absent fields are left out. */
export function defaultsOf<S>(fields: FieldsOf<S>): S {
  const slice: Record<string, unknown> = {};
  for (const [name, { fallback }] of Object.entries<Field<unknown>>(fields)) {
    if (fallback !== undefined) slice[name] = fallback;
  }
  return slice as S;
}

/**
 * A whole slice from a stored record: each described field as stored when its description
 * accepts it, else its default. Fields the description does not know are dropped. `rejected`
 * lists the fields whose stored value was refused.
 */
export function checkedSlice<S>(fields: FieldsOf<S>, stored: object): { slice: S; rejected: string[] } {
  const slice: Record<string, unknown> = {};
  const rejected: string[] = [];
  for (const [name, { fallback, accepts }] of Object.entries<Field<unknown>>(fields)) {
    let value = fallback;
    if (Object.prototype.hasOwnProperty.call(stored, name)) {
      const given = (stored as Record<string, unknown>)[name];
      if (accepts(given)) value = given;
      else rejected.push(name);
    }
    if (value !== undefined) slice[name] = value;
  }
  return { slice: slice as S, rejected };
}
