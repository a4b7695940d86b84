import { Log } from '../basics/log';
import { hostBridge } from '../bridge/host_bridge';
import { NativeService } from './native_service';

// Every link the module hands to the host's `goto`. Ids are encoded, so a server id cannot add
// parameters of its own to the link.

const param = (value: string | null | undefined) => encodeURIComponent(value ?? '');

/** A user's profile. */
export function profileLink(userId: string | null | undefined): string {
  return `velmora://profile?id=${param(userId)}`;
}

/** A topic's feed list. */
export function topicFeedListLink(topicId: string | null | undefined): string {
  return `velmora://topicFeedList?id=${param(topicId)}`;
}

/** The host's face verification, for a scene ("3", "13", "SETTING"). */
export function faceVerificationLink(scene: string): string {
  return `velmora://faceVerification?scene=${param(scene)}`;
}

/**
 * A web document in the host's browser. The host reads everything after "url=" as the
 * address, its own query included, so the address goes in as it is.
 */
export function webLink(address: string): string {
  return `velmora://web?url=${address}`;
}

export const feedbackChatLink = 'velmora://chat?uid=10000&isFeedback=true&isAppRating=true';
export const logoutLink = 'velmora://logout';

function parsed(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Whether an action from server data (a banner, a badge, a tag) may go to the host: a
 * "velmora://" link, or a web address on the web-document host.
 */
export function isAllowedServerAction(
  action: string,
  webHost: string = hostBridge().settings.webHost ?? '',
): boolean {
  const url = parsed(action);
  if (!url) return false;
  if (url.protocol === 'velmora:') return true;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const web = parsed(webHost);
  return web !== undefined && url.origin === web.origin;
}

/** Opens an action from server data through `goto`; anything else is dropped with a log line. */
export function openServerAction(
  action: string | null | undefined,
  webHost?: string,
  goto: (action: string) => unknown = (a) => NativeService.instance.goto(a),
): void {
  const text = action ?? '';
  if (text === '') return;
  if (!isAllowedServerAction(text, webHost)) {
    Log.write('Dropped a server action that is no module or web-document link');
    return;
  }
  void goto(text);
}
