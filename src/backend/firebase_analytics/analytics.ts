/**
 * The app's one entry to the analytics service. Parameters are cleaned to texts and numbers
 * before they reach the sink; a failing sink never affects a page.
 */
type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsSink {
  logEvent(name: string, params: AnalyticsParams): void | Promise<void>;
}

/** Used when no analytics service is configured: one console line per event. */
export const debugSink: AnalyticsSink = {
  logEvent(name, params) {
    console.log(`analytics: ${name} ${JSON.stringify(params)}`);
  },
};

let sink: AnalyticsSink = debugSink;

export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

const kMaxParamLength = 100;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Drops absent keys and values, keeps numbers, turns the rest into texts of at most 100 characters. */
export function cleanAnalyticsParams(params: Record<string, unknown> | undefined | null): AnalyticsParams {
  const result: AnalyticsParams = {};
  if (params == null) return result;
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    result[key] = typeof value === 'number' ? value : textForm(value).slice(0, kMaxParamLength);
  }
  return result;
}

export function logFirebaseEvent(eventName: string, parameters?: Record<string, unknown> | null): void {
  const params = cleanAnalyticsParams(parameters);
  try {
    const sent = sink.logEvent(eventName, params);
    if (sent instanceof Promise) sent.catch(() => undefined);
  } catch {
    // The service's own failure is not the page's concern.
  }
}
