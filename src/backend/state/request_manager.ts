/**
 * Keeps pending or finished requests by key, so callers that ask while one is running share
 * it. Entries never expire; the oldest is dropped when a new key arrives at capacity.
 */
export const kDefaultRequestKey = '__DEFAULT_KEY__';

interface Entry<T> {
  request: Promise<T>;
  /** Set once the request has yielded, so that a caller can have the result at once. */
  result?: { value: T };
}

export class FutureRequestManager<T> {
  private readonly requests = new Map<string, Entry<T>>();

  constructor(readonly cacheLimit = 10) {}

  performRequest(uniqueQueryKey: string | undefined, requestFn: () => Promise<T>): Promise<T> {
    const key = uniqueQueryKey || kDefaultRequestKey;
    if (!this.requests.has(key) && this.requests.size >= this.cacheLimit) {
      const oldest = this.requests.keys().next().value;
      if (oldest !== undefined) this.requests.delete(oldest);
    }
    const cached = this.requests.get(key);
    if (cached !== undefined) return cached.request;
    let request: Promise<T>;
    try {
      request = requestFn();
    } catch (error) {
      request = Promise.reject(error);
    }
    const entry: Entry<T> = { request };
    this.requests.set(key, entry);
    request.then(
      (value) => {
        entry.result = { value };
      },
      () => undefined,
    );
    return request;
  }

  /** What the request under the key yielded, when it is there and has yielded; a failure is no result. */
  resultOf(uniqueQueryKey?: string): T | undefined {
    return this.requests.get(uniqueQueryKey || kDefaultRequestKey)?.result?.value;
  }

  clearRequest(uniqueQueryKey?: string): void {
    this.requests.delete(uniqueQueryKey || kDefaultRequestKey);
  }

  clear(): void {
    for (const key of [...this.requests.keys()]) this.clearRequest(key);
  }

  get keys(): string[] {
    return [...this.requests.keys()];
  }
}
