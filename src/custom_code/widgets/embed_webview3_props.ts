/** What `EmbedWebview3` takes, on phones and on the web alike. */
export interface EmbedWebview3Props {
  content: string;
  width?: number;
  height?: number;
  html: boolean;
  testID?: string;
}

/** The identity of the loaded web view: the same inputs keep it, any change reloads. */
export function embedWebviewKey(content: string, width?: number, height?: number, html?: boolean): string {
  const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return `${part(content)}${part(width)}${part(height)}${part(html)}`;
}
