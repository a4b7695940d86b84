// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { registerPlugins } from './plugins';

describe('registerPlugins', () => {
  it('names a plug-in that fails and registers the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const registered: string[] = [];
    // The failing plug-in comes first, so 'paths' is registered only if the loop goes on after a
    // rejection.
    await registerPlugins([
      { name: 'video', register: () => Promise.reject(new Error('no codec')) },
      { name: 'paths', register: () => void registered.push('paths') },
    ]);
    expect(registered).toEqual(['paths']);
    // Just the message is compared; the error itself is passed as the second argument.
    expect(error.mock.calls.map((c) => c[0])).toEqual(['Error registering plugin video']);
  });
});
