/**
 * The address inside an embed value: the first double-quoted value after " src=" when the
 * value is a whole embed code (an iframe element copied from a map service), else the value.
 * An embed code without such a value gives the empty text.
 */
export function embedLinkOf(embed: string): string {
  if (!embed.includes(' src=')) return embed;
  const afterSrc = embed.split(' src=')[1] ?? '';
  return afterSrc.split('"')[1] ?? '';
}
