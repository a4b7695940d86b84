/*
 * Checks that a document's link is a fixed prefix followed by host and path, once with the host
 * passed in and once with it read from the settings. The second case must deliver and flush the
 * init message before building the link.
 */
import { describe, expect, it } from 'vitest';
import { FakeHost, flush } from '../test/fake_host';
import { WebDocumentPaths, webDocumentAction } from './web_documents';

describe('webDocumentAction', () => {
  it('puts the document address, query and all, after "velmora://web?url="', () => {
    // The inner address is expected unescaped, with its own `?` and `&` intact.
    expect(webDocumentAction(WebDocumentPaths.agreement, 'https://h5.example')).toBe(
      'velmora://web?url=https://h5.example/fep/kivo/TinDra/mk/tindra-offical/agreement.html?_bid=1003964&_wk=1',
    );
  });

  it('takes the web-document host from the host init settings', async () => {
    const host = new FakeHost();
    host.deliver({ type: 'init', settings: { webHost: 'http://127.0.0.1:5170/web' } });
    await flush();
    expect(webDocumentAction(WebDocumentPaths.personAuth)).toBe(
      'velmora://web?url=http://127.0.0.1:5170/web/fep/kivo/TinDra/mk/tindra-offical/personAuth.html',
    );
  });
});
