/** A place picked on a map. Two places are equal when all seven fields are equal. */
import { hashValues, LatLng } from './lat_lng';

export class DTPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  /**
   * A field left out or undefined takes its default, so every place has a full set of fields and
   * equals never meets a missing one.
   */
  constructor(fields: Partial<Omit<DTPlace, 'equals' | 'hashCode'>> = {}) {
    this.latLng = fields.latLng ?? new LatLng(0, 0);
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
    this.zipCode = fields.zipCode ?? '';
  }

  /**
   * The instanceof test comes first, so null or a plain object with the same members gives false
   * before any field is read.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DTPlace &&
      this.latLng.equals(other.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  /**
   * Uses the same seven fields as equals. Adding a field here but not there could give equal
   * places different hashes.
   */
  get hashCode(): number {
    return hashValues(this.latLng.hashCode, this.name, this.address, this.city, this.state, this.country, this.zipCode);
  }
}
