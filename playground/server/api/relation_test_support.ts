// What the relation tests share: the profile keys every person carries, and a look at one
// person's relation on someone's list.
import { pageToEnd } from '../test_support';
import { server } from '../signed_in_server';

export type Json = Record<string, unknown>;
export const PROFILE_KEYS = {
  userId: 'string',
  nick: 'string',
  avatar: 'string',
  certifyStatus: 'int',
  decorators: 'object',
} as const;

export async function relationOnList(
  viewer: string,
  url: string,
  owner: string,
  person: string,
): Promise<unknown> {
  const t = await server.signIn(viewer);
  const { items } = await pageToEnd(
    server,
    t,
    url,
    { remoteId: owner },
    { cursor: 'start', listKey: 'list', count: 20 },
  );
  return items.find((i) => i.userId === person)?.relation;
}
