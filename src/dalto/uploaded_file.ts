/**
 * A picked file. Two files are equal when name, sizes and blur hash are equal and they hold the
 * very same byte list (the same object, not merely equal contents).
 */
import { hashValues } from './lat_lng';

const byteListIds = new WeakMap<object, number>();
let nextByteListId = 1;

function identityOf(bytes: object): number {
  let id = byteListIds.get(bytes);
  if (id === undefined) {
    id = nextByteListId;
    nextByteListId += 1;
    byteListIds.set(bytes, id);
  }
  return id;
}

export class DTUploadedFile {
  readonly name: string;
  readonly bytes: Uint8Array | number[];
  readonly height?: number;
  readonly width?: number;
  readonly blurHash?: string;

  constructor(
    fields: {
      name?: string;
      bytes?: Uint8Array | number[];
      height?: number;
      width?: number;
      blurHash?: string;
    } = {},
  ) {
    this.name = fields.name ?? '';
    this.bytes = fields.bytes ?? [];
    this.height = fields.height;
    this.width = fields.width;
    this.blurHash = fields.blurHash;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DTUploadedFile &&
      other.name === this.name &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash &&
      other.bytes === this.bytes
    );
  }

  get hashCode(): number {
    return hashValues(this.name, identityOf(this.bytes), this.height, this.width, this.blurHash);
  }
}
