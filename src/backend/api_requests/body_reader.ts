/**
 * How an answer's body becomes a JSON value on phones: React Native's fetch has no body stream,
 * so the text is read whole and parsed in one go.
 */
import type { HttpResponseLike } from './http_response';
import { readWholeBody } from './body_text';
import { parseJsonWithinDepth } from './sliced_json';

/** The body as text; rejects when reading it fails. The signal is the web reader's concern. */
export function readBodyText(response: HttpResponseLike, _signal?: AbortSignal): Promise<string> {
  return readWholeBody(response);
}

/** The JSON value of the text; rejects on anything that is not JSON or that nests too deep. */
export async function parseBodyJson(text: string): Promise<unknown> {
  return parseJsonWithinDepth(text);
}
