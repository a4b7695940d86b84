import { hostBridge } from '../bridge/host_bridge';

/** An address on the static-resource host named by the host's init settings. */
export function staticResourceUrl(
  path: string,
  staticHost = hostBridge().settings.staticHost ?? '',
): string {
  return `${staticHost}${path}`;
}
