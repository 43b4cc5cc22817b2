/**
 * Request log and injected faults for the browser tests.
 *
 * Only a service started with a `TestControl` has either; the normal start passes none, so a
 * deployed or developer instance can never be told to misbehave.
 */

export type ApiMethod = 'GETHOME' | 'GETEVENT' | 'GETARTIST' | 'GETARTISTLIST';

export type FaultKind =
  /** Answer normally, but only after `ms` milliseconds. */
  | 'delay'
  /** Answer with status 500 and a JSON error body. */
  | 'error500'
  /** Answer with status 200 and a body that is not valid JSON. */
  | 'malformed'
  /** Close the connection without any answer. */
  | 'drop'
  /** Answer with status 200 and `body` in place of the service's own answer. */
  | 'answer';

export interface Fault {
  kind: FaultKind;
  /** The API method it applies to; give this or `image`. */
  method?: ApiMethod;
  /** Only requests for this id (GETEVENT, GETARTIST); every id when left out. */
  id?: number;
  /** A picture file name under /image/event/ (for example "sm_ev_12_cover.png"). */
  image?: string;
  /** Delay in milliseconds for the kind 'delay' (default 2000). */
  ms?: number;
  /** How many matching requests it affects; every one when left out. */
  times?: number;
  /** The answer's body for the kind 'answer'. */
  body?: unknown;
}

export type RequestLogEntry =
  | { kind: 'api'; method: string; id: number | null; status: number; fault?: FaultKind }
  | { kind: 'image'; file: string; status: number; fault?: FaultKind };

export interface RequestFilter {
  method?: string;
  id?: number;
  image?: string;
}

interface ActiveFault extends Fault {
  remaining: number;
}

export class TestControl {
  /**
   * Whether the site draws first screens. A journey that answers the API in the browser turns it
   * off: a page drawn from the service's own answer would never ask for the browser's.
   */
  drawsFirstScreens = true;
  private readonly entries: RequestLogEntry[] = [];
  private readonly pingNames: string[] = [];
  private faults: ActiveFault[] = [];

  record(entry: RequestLogEntry): void {
    this.entries.push(entry);
  }

  /** Entries in arrival order, optionally only those matching the filter. */
  log(filter: RequestFilter = {}): RequestLogEntry[] {
    return this.entries.filter((entry) => matches(entry, filter));
  }

  count(filter: RequestFilter = {}): number {
    return this.log(filter).length;
  }

  resetLog(): void {
    this.entries.length = 0;
    this.pingNames.length = 0;
  }

  /** A request for /__ping/<name>: script planted in hostile test data ran somewhere. */
  recordPing(name: string): void {
    this.pingNames.push(name);
  }

  /** The names of the pings since the log was last reset, in arrival order. */
  pings(): string[] {
    return [...this.pingNames];
  }

  addFault(fault: Fault): void {
    if ((fault.method === undefined) === (fault.image === undefined)) {
      throw new Error('A fault names either a method or an image');
    }
    const times = fault.times ?? Number.POSITIVE_INFINITY;
    this.faults.push({ ...fault, remaining: times });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first active fault for this request, used up by one. */
  takeApiFault(method: string, id: number | null): Fault | undefined {
    return this.take((f) => f.method === method && (f.id === undefined || f.id === id));
  }

  takeImageFault(file: string): Fault | undefined {
    return this.take((f) => f.image === file);
  }

  private take(match: (fault: ActiveFault) => boolean): Fault | undefined {
    const fault = this.faults.find((f) => f.remaining > 0 && match(f));
    if (fault === undefined) return undefined;
    fault.remaining -= 1;
    return fault;
  }
}

function matches(entry: RequestLogEntry, filter: RequestFilter): boolean {
  if (filter.image !== undefined) return entry.kind === 'image' && entry.file === filter.image;
  if (filter.method !== undefined) {
    if (entry.kind !== 'api' || entry.method !== filter.method) return false;
    return filter.id === undefined || entry.id === filter.id;
  }
  return true;
}
