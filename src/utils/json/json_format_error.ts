/**
 * A reply (or stored JSON) did not have the shape a record declares: a value of
 * the wrong JSON type, a list element that is not an object, a map key that is
 * not a decimal integer. The request pipeline turns it into its format-failure
 * toast; nothing else should catch it.
 *
 * The message names the path and the JSON types only, never the value, so a
 * token or an ID number in a malformed reply cannot reach a log.
 */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';

  constructor(
    /** Where the bad value sits, e.g. `LoginBaseDataDto.orgList[2].id`. */
    readonly path: string,
    /** What the record declares there, e.g. `integer`. */
    readonly expected: string,
    /** The JSON type that arrived, e.g. `string`. */
    readonly actual: string,
  ) {
    super(`${path || '(root)'}: expected ${expected}, got ${actual}`);
  }

  /** The same fault seen from one level further out. */
  under(segment: string): JsonFormatError {
    const path = this.path === '' ? segment : this.path.startsWith('[') ? segment + this.path : `${segment}.${this.path}`;
    return new JsonFormatError(path, this.expected, this.actual);
  }
}

/** The JSON type of a parsed value, as error messages name it. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'non-finite number';
  return typeof value;
}
