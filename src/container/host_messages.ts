import type { Bridge } from '../bridge/bridge';
import type { JsonMap } from '../bridge/protocol';
import { isJsonMap } from '../bridge/protocol';

// What the page container tells the host about containers, and asks it to open.

export const asResult = (value: unknown): JsonMap | null => (isJsonMap(value) ? value : null);

/** Tells the host of a container the module opened. */
export function announceOpened(
  bridge: Bridge,
  uniqueId: string,
  name: string,
  args: JsonMap,
  opaque: boolean,
): void {
  bridge.send({
    type: 'container',
    op: 'opened',
    uniqueId,
    name,
    arguments: args,
    opaque,
  });
}

/** Asks the host to open its native page; settles with the page's result map. */
export async function openNativePage(
  bridge: Bridge,
  name: string,
  args: JsonMap,
  newContainer: boolean,
  opaque: boolean,
): Promise<JsonMap | null> {
  try {
    const value = await bridge.request((id) => ({
      type: 'container',
      op: 'open',
      id,
      name,
      arguments: args,
      newContainer,
      opaque,
    }));
    return asResult(value);
  } catch (error) {
    // The host could not open its page: the opener simply gets no result.
    console.error(error);
    return null;
  }
}
