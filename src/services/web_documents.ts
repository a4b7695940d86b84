import { hostBridge } from '../bridge/host_bridge';
import { webLink } from './links';

/** Documents on the web-document host, opened in the host's browser. */
export const WebDocumentPaths = {
  privacy: '/fep/kivo/TinDra/mk/tindra-offical/privacy.html?_bid=1003964',
  agreement: '/fep/kivo/TinDra/mk/tindra-offical/agreement.html?_bid=1003964&_wk=1',
  personAuth: '/fep/kivo/TinDra/mk/tindra-offical/personAuth.html',
  minorPrivacy: '/fep/kivo/TinDra/mk/tindra-offical/minorPrivacy.html?_bid=1003964',
} as const;

/** The link action that opens a document; the host's init settings name the web-document host. */
export function webDocumentAction(
  path: string,
  webHost = hostBridge().settings.webHost ?? '',
): string {
  return webLink(`${webHost}${path}`);
}
