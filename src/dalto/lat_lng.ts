/** A map position. Two positions are equal when both numbers are equal. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  get hashCode(): number {
    return hashValues(this.latitude, this.longitude);
  }

  toString(): string {
    return `LatLng(lat: ${this.latitude}, lng: ${this.longitude})`;
  }

  /** The text form used in links: "lat,lng". */
  serialize(): string {
    return `${this.latitude},${this.longitude}`;
  }
}

/** A hash over a few values that agrees with value equality. */
export function hashValues(...values: unknown[]): number {
  let hash = 17;
  for (const value of values) {
    const text = value === undefined ? '\u0000u' : value === null ? '\u0000n' : String(value);
    for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 31) + 7) | 0;
  }
  return hash;
}
