/**
 * A server-given picture or video address, or undefined when it must not be loaded: only
 * http(s) and relative addresses are used, so `javascript:`, `data:` and the like show the
 * placeholder instead.
 */
export function safeMediaUrl(url: string | undefined | null): string | undefined {
  if (!url) return undefined;
  const t = url.trim();
  if (t === '') return undefined;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(t);
  if (scheme === null) return t.startsWith('//') ? `https:${t}` : t;
  const s = scheme[1].toLowerCase();
  return s === 'http' || s === 'https' ? t : undefined;
}
