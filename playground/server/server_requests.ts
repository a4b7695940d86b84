// What the server's own tests send: raw "requestData" bodies and the comment list's parameters.
import { expect } from 'vitest';
import { BUSY_POST } from './db/seed';
import { server, token } from './signed_in_server';

/**
 * Builds requests for the signed-in server and returns the parsed envelope unjudged, so tests can
 * examine failures too.
 */
export const CHINESE = /[\u4e00-\u9fff]/;
export type Json = Record<string, unknown>;

/**
 * The default is evaluated on each call, so it picks up the current token; null sends no
 * Authorization header.
 */
export async function raw(body: string, auth: string | null = `Bearer ${token}`): Promise<Json> {
  const res = await server.fetch('/api/requestData', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
    body,
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

export const req = (url: string, params: unknown) => JSON.stringify({ url, params });
/**
 * `extra` is spread last and overrides the defaults.
 */
export const list = (extra: Json = {}) => ({
  postId: BUSY_POST,
  index: 0,
  count: 20,
  source: 'videoDetail',
  ...extra,
});
