/**
 * The parts of an HTTP answer that the API client reads: the status, the content type and the
 * body, as a stream where the platform gives one.
 */

/** The reading end of a body stream (a `fetch` Response's `body.getReader()` fits). */
export interface BodyReaderLike {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
}

/** The parts of an HTTP answer that a response record is built from (a `fetch` Response fits). */
export interface HttpResponseLike {
  readonly status: number;
  readonly headers?: { get(name: string): string | null };
  /** The body as a stream, where the platform's fetch gives one (browsers do, React Native does not). */
  readonly body?: { getReader(): BodyReaderLike } | null;
  text(): Promise<string>;
  arrayBuffer?(): Promise<ArrayBuffer>;
}
