// The module's calls as the host answers them, each booked in the host's log with its answer.
import type { JsonMap } from '../../../src/bridge/protocol';
import { isJsonMap } from '../../../src/bridge/protocol';
import type { CallAnswer, OperationContext } from './bridge/operations';
import { answerCall, visibleArgs } from './bridge/operations';
import type { WireReferee } from './bridge/wire_referee';
import { firstPostOf } from './catalog/feed_entries';
import type { HostStore } from './state/host_store';
import type { HostWire } from './bridge/host_wire';

/** Answers one call of the module; a forwarded request is booked too, with its envelope. */
export async function answerAndBook(
  store: HostStore,
  ctx: OperationContext,
  referee: WireReferee,
  channel: string,
  method: string,
  args: unknown,
): Promise<CallAnswer> {
  // Booked before the answer is known, so a call still waiting is already in the log; its `seq`
  // finds the entry again later.
  const call = store.log('calls', `${channel}.${method}`, {
    args: visibleArgs(channel, method, args),
  });
  // Only a `requestData` whose args are a map gets this second entry. For other calls it is null
  // and the block at the end is skipped.
  const request =
    channel === 'NetworkService' && method === 'requestData' && isJsonMap(args)
      ? store.log('requests', String(args.url), { url: args.url, params: args.params ?? {} })
      : null;
  let answer: CallAnswer;
  try {
    answer = await answerCall(ctx, channel, method, args);
  } catch (error) {
    // A throw becomes an ordinary failed answer, so the module's call is still answered and the
    // log entry completed.
    answer = { ok: false, error: { code: 'E_HOST', message: String(error) } };
  }
  // The referee is given failed answers too, including the one made in the catch.
  referee.answered(channel, method, answer);
  const shown = answer.ok ? { value: answer.value } : { error: answer.error };
  store.amend('calls', call.seq, {
    detail: { args: visibleArgs(channel, method, args), ...shown },
    failed: !answer.ok,
  });
  if (request) {
    const envelope = answer.ok ? answer.value : null;
    const post = firstPostOf(envelope);
    // An answer without a post keeps the one remembered earlier.
    if (post) store.update((s) => void (s.lastFeed = post));
    // The entry fails on either level: no answer at all, or an envelope that reports an error. An
    // `ec` of 1001 is marked failed here although the call entry above is not.
    store.amend('requests', request.seq, {
      detail: {
        ...(request.detail as JsonMap),
        ...(answer.ok ? { envelope } : { error: answer.error }),
      },
      failed: !answer.ok || !isSuccess(envelope),
    });
  }
  return answer;
}

/**
 * The comparison is strict: the numbers 0 and 200 count as success, while the text '0', a missing
 * `ec` or a null envelope does not.
 */
function isSuccess(envelope: unknown): boolean {
  return isJsonMap(envelope) && (envelope.ec === 0 || envelope.ec === 200);
}

/** The host's one call into the module, booked with the module's answer. */
export async function invokeCloseYoungMode(
  wire: HostWire,
  store: HostStore,
): Promise<{ ok: boolean; text: string }> {
  // A rejected call is turned into `ok: false` with the error as text, and both outcomes are
  // logged under the same title. A null answer yields the text 'null', as `JSON.stringify` writes
  // it.
  try {
    const value = await wire.invokeModule('NativeService', 'closeYoungMode', null);
    store.log('calls', '→ 模块 NativeService.closeYoungMode', { value });
    return { ok: true, text: JSON.stringify(value) };
  } catch (error) {
    store.log('calls', '→ 模块 NativeService.closeYoungMode', { error: String(error) }, true);
    return { ok: false, text: String(error) };
  }
}
