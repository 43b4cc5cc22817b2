/**
 * Keeps pending or finished requests by key, so callers that ask while one is running share
 * it. Entries never expire; the oldest is dropped when a new key arrives at capacity.
 */
export const kDefaultRequestKey = '__DEFAULT_KEY__';

export class FutureRequestManager<T> {
  private readonly requests = new Map<string, Promise<T>>();

  constructor(readonly cacheLimit = 10) {}

  performRequest(uniqueQueryKey: string | undefined, requestFn: () => Promise<T>): Promise<T> {
    const key = uniqueQueryKey || kDefaultRequestKey;
    if (!this.requests.has(key) && this.requests.size >= this.cacheLimit) {
      const oldest = this.requests.keys().next().value;
      if (oldest !== undefined) this.requests.delete(oldest);
    }
    const cached = this.requests.get(key);
    if (cached !== undefined) return cached;
    let request: Promise<T>;
    try {
      request = requestFn();
    } catch (error) {
      request = Promise.reject(error);
    }
    this.requests.set(key, request);
    return request;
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
