/**
 * One tester of the closed test, as the records of `DTAppState.Testers` hold it.
 */
import { BaseStruct, hashTexts, invalid, isJsonObject, mapText, optionalText } from '../util/schema_util';

export interface TesterFields {
  name?: string;
  device?: string;
}

export class TesterStruct extends BaseStruct {
  readonly name: string | undefined;
  /** "Android" or "iOS" in the built-in records. */
  readonly device: string | undefined;

  constructor(fields: TesterFields = {}) {
    super();
    this.name = fields.name;
    this.device = fields.device;
  }

  /**
   * A record when `value` is a JSON object whose members are texts (or absent); undefined
   * otherwise, so one malformed record can be skipped instead of breaking a whole list.
   */
  static maybeFromMap(value: unknown): TesterStruct | undefined {
    if (!isJsonObject(value)) return undefined;
    const name = optionalText(value, 'name');
    const device = optionalText(value, 'device');
    if (name === invalid || device === invalid) return undefined;
    return new TesterStruct({ name, device });
  }

  /** An object with "name" and "device"; absent fields are left out. */
  toMap(): Record<string, string> {
    const map: Record<string, string> = {};
    if (this.name !== undefined) map.name = this.name;
    if (this.device !== undefined) map.device = this.device;
    return map;
  }

  /** Both fields are texts, so their text form is the text itself. */
  toSerializableMap(): Record<string, string> {
    return this.toMap();
  }

  /** Equal by both fields, an absent field counting as "". */
  equals(other: unknown): boolean {
    return (
      other instanceof TesterStruct &&
      (this.name ?? '') === (other.name ?? '') &&
      (this.device ?? '') === (other.device ?? '')
    );
  }

  hashCode(): number {
    return hashTexts([this.name ?? '', this.device ?? '']);
  }

  toString(): string {
    return `TesterStruct(${mapText(this.toMap())})`;
  }
}
