import type { JsonMap } from '../json/decode';
import { isJsonMap, textOf, typeName } from '../json/decode';
import { MethodChannel } from '../bridge/method_channel';
import { PlatformException } from '../bridge/platform_exception';
import { ApiResponseEntity, apiResponseEntityFromJson } from '../model/api_response_entity';
import { FormatException } from '../utils/format_exception';

export type OnFailure = (message: string, code: string) => void;
export type OnSuccess = (data: JsonMap) => void;

/** Callbacks of the callback request form: exactly one of them is called, once. */
export interface RequestCallbacks {
  onSuccess: OnSuccess;
  onFailure: OnFailure;
}

const UNKNOWN_PLATFORM_ERROR = 'Unknown platform error';

/**
 * A value from the channel with every map rebuilt with text keys, all the way down. Walked with
 * a stack of its own: answers nest as deep as the host likes, the call stack does not.
 */
export function deepCast(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const root = copyShell(value);
  // Pairs of a source container and its copy, still to be filled.
  const pending: [object, unknown[] | JsonMap][] = [[value, root]];
  // Plain indexed loops: this runs over every answer, and long feed pages are hot.
  while (pending.length > 0) {
    const [source, copy] = pending.pop()!;
    if (Array.isArray(source)) {
      const out = copy as unknown[];
      for (let i = 0; i < source.length; i++) {
        const v: unknown = source[i];
        if (typeof v !== 'object' || v === null) out[i] = v;
        else pending.push([v, (out[i] = copyShell(v))]);
      }
      continue;
    }
    const out = copy as JsonMap;
    const keys = Object.keys(source);
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i];
      const v = (source as JsonMap)[k];
      if (typeof v !== 'object' || v === null) out[k] = v;
      else pending.push([v, (out[k] = copyShell(v))]);
    }
  }
  return root;
}

function copyShell(value: object): unknown[] | JsonMap {
  return Array.isArray(value) ? new Array<unknown>(value.length) : {};
}

function expectMap(answer: unknown): JsonMap {
  if (!isJsonMap(answer))
    throw new FormatException(`Expected a Map response but got ${typeName(answer)}`);
  return answer;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : textOf(error);
}

function traceAnswer(answer: unknown): void {
  if (!import.meta.env.DEV) return;
  // A trace must not fail the request it describes (an answer too deep to print, say).
  let text: string;
  try {
    text = textOf(answer);
  } catch {
    text = typeName(answer);
  }
  console.debug(`【NetworkService】- 请求成功 response = ${text}`);
}

function tracePlatformFailure(e: PlatformException): void {
  if (import.meta.env.DEV) {
    const message = e.platformMessage ?? 'No error message provided';
    console.debug(`【NetworkService】- 请求失败 errorCode = ${e.code} errorMsg = ${message}`);
  }
}

function traceError(error: unknown): void {
  if (import.meta.env.DEV) console.debug(`【NetworkService】- 请求错误 error: ${errorText(error)}`);
}

/** A request's end: the payload, or the failure's message and code. */
export type RequestOutcome =
  { ok: true; data: JsonMap } | { ok: false; message: string; code: string };

/** Hands an outcome to the callbacks of the callback form: exactly one is called, once. */
export async function answerCallbacks(
  outcome: Promise<RequestOutcome>,
  { onSuccess, onFailure }: RequestCallbacks,
): Promise<void> {
  const end = await outcome;
  // A throwing callback must neither escape nor trigger the other callback.
  try {
    if (end.ok) onSuccess(end.data);
    else onFailure(end.message, end.code);
  } catch (error) {
    traceError(error);
  }
}

/** Judges a deep-cast answer: success is "ec" the number 0 or 200 with a "data" map. */
export function judgeEnvelope(answer: unknown): RequestOutcome {
  const map = expectMap(answer);
  if ((map.ec === 0 || map.ec === 200) && 'data' in map) {
    const data = map.data;
    if (!isJsonMap(data))
      throw new FormatException(`Expected a Map data but got ${typeName(data)}`);
    return { ok: true, data };
  }
  const message = map.em ?? map.errmsg;
  const code = map.ec ?? map.errcode;
  return {
    ok: false,
    message: message === undefined || message === null ? '' : textOf(message),
    code: code === undefined || code === null ? '-1' : textOf(code),
  };
}

/** Every server request, handed to the host as "requestData" on "NetworkService". */
export class NetworkService {
  private static _instance: NetworkService | undefined;

  static get instance(): NetworkService {
    return (NetworkService._instance ??= new NetworkService());
  }

  private readonly channel = new MethodChannel('NetworkService');

  deepCast(value: unknown): unknown {
    return deepCast(value);
  }

  private async call(path: string, params: JsonMap): Promise<unknown> {
    const answer = deepCast(await this.channel.invokeMethod('requestData', { url: path, params }));
    traceAnswer(answer);
    return answer;
  }

  /** Callback form: calls `onSuccess` with the payload or `onFailure` with message and code. */
  request(
    path: string,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
    params: JsonMap = {},
  ): Promise<void> {
    return answerCallbacks(this.requestOutcome(path, params), { onSuccess, onFailure });
  }

  /** Promise form of `request`: completes with the payload or the failure; never fails. */
  async requestOutcome(path: string, params: JsonMap = {}): Promise<RequestOutcome> {
    try {
      return judgeEnvelope(await this.call(path, params));
    } catch (error) {
      if (error instanceof PlatformException) {
        tracePlatformFailure(error);
        return {
          ok: false,
          message: error.platformMessage ?? UNKNOWN_PLATFORM_ERROR,
          code: error.code,
        };
      }
      traceError(error);
      return { ok: false, message: errorText(error), code: '-2' };
    }
  }

  /** Future form: always completes with an envelope, whatever its "ec"; never fails. */
  async futureRequest(path: string, params: JsonMap = {}): Promise<ApiResponseEntity> {
    try {
      return apiResponseEntityFromJson(expectMap(await this.call(path, params)));
    } catch (error) {
      if (error instanceof PlatformException) {
        tracePlatformFailure(error);
        const parsed = /^[+-]?\d+$/.test(error.code.trim()) ? parseInt(error.code, 10) : -1;
        // The success codes would turn a failure into an empty success for every caller.
        const ec = parsed === 0 || parsed === 200 ? -1 : parsed;
        return new ApiResponseEntity(ec, error.platformMessage ?? UNKNOWN_PLATFORM_ERROR, {});
      }
      traceError(error);
      return new ApiResponseEntity(-2, errorText(error), {});
    }
  }
}
