// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Log } from '../basics/log';
import { captureConsole } from './console_capture';
import { writtenLines } from './quiet_console';

describe('the quiet console of the tests', () => {
  it('keeps the module log of the current test, by method, in order', async () => {
    Log.write('first');
    console.debug('trace %d', 2);
    await Promise.resolve();
    expect(writtenLines('log')).toEqual(['【Velmora】** first. isError: [false]']);
    // The trace comes first although `Log.write` was called earlier: its line reaches the console
    // only once pending promise work runs, hence the await above.
    expect(writtenLines()).toEqual(['trace 2', '【Velmora】** first. isError: [false]']);
  });

  it('starts each test with an empty buffer', () => {
    expect(writtenLines()).toEqual([]);
  });

  it('hands a capture only what came after it began', async () => {
    console.log('before');
    // One line is already in the buffer here, so the capture skips one entry and returns what
    // follows it.
    const log = captureConsole();
    Log.write('after');
    expect(await log.lines()).toEqual(['【Velmora】** after. isError: [false]']);
  });
});
