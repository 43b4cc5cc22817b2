/**
 * How an answer's body becomes a JSON value in the browser: a large body is read chunk by chunk
 * from its stream and parsed in pieces, each step a short task, so the page keeps answering
 * while a home answer of many megabytes comes in.
 */
import type { HttpResponseLike } from './http_response';
import { charsetOf, decoderFor, readWholeBody } from './body_text';
import { parseJsonInSlices } from './sliced_json';
import { TaskSlicer } from './task_slicer';

/** Bytes decoded in one step: a network chunk can be megabytes long. */
export const kDecodeStepBytes = 256 * 1024;

/**
 * The body as text, decoded as it arrives; rejects when the stream fails, and when `signal`
 * aborts (the reading is then cancelled), so a body cut off mid-way never passes for a whole one.
 */
export async function readBodyText(response: HttpResponseLike, signal?: AbortSignal, slicer = new TaskSlicer()): Promise<string> {
  const body = response.body;
  const charset = charsetOf(response);
  // A charset the platform does not know is read as UTF-8, as a whole-body read would.
  const decoder = (charset === undefined ? undefined : decoderFor(charset)) ?? decoderFor('utf-8');
  if (!body || typeof body.getReader !== 'function' || decoder === undefined) return readWholeBody(response);

  const reader = body.getReader();
  const cancel = () => {
    reader.cancel().catch(() => undefined);
  };
  signal?.addEventListener('abort', cancel, { once: true });
  try {
    const parts: string[] = [];
    for (;;) {
      if (signal?.aborted) throw new Error('Reading the body was aborted');
      const { done, value } = await reader.read();
      if (signal?.aborted) throw new Error('Reading the body was aborted');
      if (done) break;
      if (value === undefined) continue;
      for (let at = 0; at < value.byteLength; at += kDecodeStepBytes) {
        parts.push(decoder.decode(value.subarray(at, at + kDecodeStepBytes), { stream: true }));
        await slicer.pause();
      }
    }
    parts.push(decoder.decode());
    return parts.join('');
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
}

/** The JSON value of the text, parsed in pieces when it is long; rejects on anything that is not JSON. */
export function parseBodyJson(text: string, slicer = new TaskSlicer()): Promise<unknown> {
  return parseJsonInSlices(text, slicer);
}
