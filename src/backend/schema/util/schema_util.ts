/**
 * What every data struct shares: a serializable map whose JSON text is the struct's text form
 * in route parameters, and equality by fields.
 */

/** Base of the app's data structs (`TesterStruct`). */
export abstract class BaseStruct {
  /** Each present field in its text form; absent fields are left out. */
  abstract toSerializableMap(): Record<string, string>;

  /** The JSON text of the serializable map. */
  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }

  abstract equals(other: unknown): boolean;

  abstract hashCode(): number;
}

/** Whether a decoded JSON value is an object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A member read as optional text: undefined when absent or null, the text when it is one,
 * and `invalid` for any other type, so a caller can refuse the whole record.
 */
export const invalid: unique symbol = Symbol('invalid');

export function optionalText(record: Record<string, unknown>, member: string): string | undefined | typeof invalid {
  const value = record[member];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : invalid;
}

/** A stable 32-bit hash over a list of texts, in order. */
export function hashTexts(parts: readonly string[]): number {
  let hash = 17;
  for (const part of parts) {
    let h = 0;
    for (let i = 0; i < part.length; i += 1) {
      h = (Math.imul(h, 31) + part.charCodeAt(i)) | 0;
    }
    hash = (Math.imul(hash, 37) + h) | 0;
  }
  return hash;
}

/** The text form of a map of texts, as `{key: value, key: value}`. */
export function mapText(map: Record<string, string>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}
