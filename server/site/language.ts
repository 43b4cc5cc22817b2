/** The language of a preview: Spanish when the reader prefers it to English, else English. */
export type Language = 'en' | 'es';

export const kOgLocales: Record<Language, string> = { en: 'en_GB', es: 'es_ES' };

/** From "?lang=" when it names one of the two, else from the Accept-Language header. */
export function pickLanguage(acceptLanguage: string | undefined, langParam?: unknown): Language {
  if (langParam === 'en' || langParam === 'es') return langParam;
  let best: { lang: Language; q: number } | undefined;
  for (const part of (acceptLanguage ?? '').split(',')) {
    const [tag, ...params] = part.trim().split(';');
    const primary = tag.trim().toLowerCase().split('-')[0];
    if (primary !== 'en' && primary !== 'es') continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    if (!Number.isFinite(q) || q <= 0) continue;
    if (best === undefined || q > best.q) best = { lang: primary, q };
  }
  return best?.lang ?? 'en';
}
