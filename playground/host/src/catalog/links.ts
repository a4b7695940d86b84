const WEB = 'velmora://web?url=';

/** The web address of a "velmora://web?url=" link, when it is an http(s) address; else null. */
export function webLinkOf(action: string): string | null {
  if (!action.startsWith(WEB)) return null;
  // The address is not encoded: everything after "url=" belongs to it, its own query included.
  const address = action.slice(WEB.length);
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
