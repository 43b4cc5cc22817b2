/**
 * Reads the backend's calls over HTTP for the previews and the sitemap, as any client of the
 * backend does, with a time limit and a one-minute memory of each answer.
 */
export type BackendAnswer =
  | { kind: 'found'; value: Record<string, unknown> }
  /** The backend knows no such record (404, or a body without the record). */
  | { kind: 'missing' }
  /** No usable answer in time: transport failure, time-out, 5xx, unreadable body. */
  | { kind: 'failed' };

const MAX_ENTRIES = 500;

/** Where the previews and the sitemap read the four calls from. */
export interface RecordReader {
  /** One call, with "Method", "Id" and "Data" as the app sends them. */
  call(method: string, id?: number, timeoutMs?: number): Promise<BackendAnswer>;
  /**
   * A marker that changes whenever the answers may have changed, for a reader that knows one
   * (the store's own); a reader without one keeps what it made for its cache time only.
   */
  version?(): string;
}

export class BackendReader implements RecordReader {
  private readonly entries = new Map<string, { at: number; answer: Promise<BackendAnswer> }>();

  constructor(
    private readonly baseUrl: () => string | undefined,
    private readonly timeoutMs: number,
    private readonly cacheMs: number,
    private readonly clock: () => number = Date.now,
  ) {}

  /** One call, with "Method", "Id" and "Data" as the app sends them. */
  call(method: string, id = 0, timeoutMs = this.timeoutMs): Promise<BackendAnswer> {
    const base = this.baseUrl();
    if (base === undefined) return Promise.resolve({ kind: 'failed' });
    const url = `${base}/api/get/?${new URLSearchParams({ Method: method, Id: String(id), Data: '' })}`;
    const now = this.clock();
    const kept = this.entries.get(url);
    if (kept !== undefined && now - kept.at < this.cacheMs) return kept.answer;
    const answer = fetchAnswer(url, timeoutMs);
    this.remember(url, now, answer);
    // A failure is not kept: the next page view asks again.
    void answer.then((result) => {
      if (result.kind === 'failed' && this.entries.get(url)?.answer === answer) this.entries.delete(url);
    });
    return answer;
  }

  private remember(url: string, at: number, answer: Promise<BackendAnswer>): void {
    this.entries.delete(url);
    this.entries.set(url, { at, answer });
    while (this.entries.size > MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value as string);
  }
}

async function fetchAnswer(url: string, timeoutMs: number): Promise<BackendAnswer> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(timeoutMs), headers: { accept: 'application/json' } });
    if (response.status === 404) return { kind: 'missing' };
    if (!response.ok) return { kind: 'failed' };
    const body: unknown = await response.json();
    const value = body !== null && typeof body === 'object' ? (body as { value?: unknown }).value : undefined;
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return { kind: 'missing' };
    return { kind: 'found', value: value as Record<string, unknown> };
  } catch {
    return { kind: 'failed' };
  }
}
