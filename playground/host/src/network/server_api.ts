import type { JsonMap } from '../../../../src/bridge/protocol';
import { isJsonMap } from '../../../../src/bridge/protocol';
import type { HostUser } from '../state/host_store';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** What the module gets when the stand-in server cannot be reached or answers no JSON. */
export const SERVER_DOWN_ENVELOPE: JsonMap = { ec: -1, em: '服务未启动' };

function headers(token: string | null): Record<string, string> {
  const h: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) h.Authorization = `Bearer ${token}`;
  return h;
}

async function readJson(response: Response): Promise<unknown> {
  return JSON.parse(await response.text()) as unknown;
}

/** Performs a module request on the stand-in server; always yields an answer for the module. */
export async function forwardRequest(
  fetchFn: FetchFn,
  token: string | null,
  url: string,
  params: JsonMap,
): Promise<unknown> {
  try {
    const response = await fetchFn('/api/requestData', {
      method: 'POST',
      headers: headers(token),
      body: JSON.stringify({ url, params }),
    });
    return await readJson(response);
  } catch {
    return { ...SERVER_DOWN_ENVELOPE };
  }
}

function toUser(v: unknown): HostUser | null {
  if (!isJsonMap(v) || typeof v.userId !== 'string' || v.userId === '') return null;
  const status =
    typeof v.certifyStatus === 'number' && [0, 1, 2].includes(v.certifyStatus)
      ? v.certifyStatus
      : 0;
  return {
    userId: v.userId,
    nick: typeof v.nick === 'string' ? v.nick : '',
    avatar: typeof v.avatar === 'string' ? v.avatar : null,
    certifyStatus: status,
  };
}

/** The data of a successful envelope of the playground's own endpoints; throws its `em` otherwise. */
async function envelopeData(response: Response): Promise<JsonMap> {
  const body = await readJson(response);
  if (!isJsonMap(body)) throw new Error(`HTTP ${response.status}`);
  if (body.ec !== 0 || !isJsonMap(body.data))
    throw new Error(typeof body.em === 'string' && body.em !== '' ? body.em : '服务器无应答');
  return body.data;
}

/** The demo users of the stand-in server; throws when it cannot be reached. */
export async function fetchDemoUsers(fetchFn: FetchFn): Promise<HostUser[]> {
  const data = await envelopeData(await fetchFn('/api/demo-users'));
  const list = Array.isArray(data.users) ? data.users : [];
  return list.map(toUser).filter((u): u is HostUser => u !== null);
}

/** Signs a demo user in; yields the bearer token of the session. */
export async function startSession(fetchFn: FetchFn, userId: string): Promise<string> {
  const response = await fetchFn('/api/session', {
    method: 'POST',
    headers: headers(null),
    body: JSON.stringify({ userId }),
  });
  const data = await envelopeData(response);
  if (typeof data.token !== 'string') throw new Error('no token');
  return data.token;
}

/** Tells the server a post was opened, so the recently-viewed list fills. */
export async function recordRecentView(
  fetchFn: FetchFn,
  token: string | null,
  postId: string,
): Promise<void> {
  await fetchFn('/api/recent-view', {
    method: 'POST',
    headers: headers(token),
    body: JSON.stringify({ postId }),
  });
}
