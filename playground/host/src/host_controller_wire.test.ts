/*
 * Tests the message channel between the host page and the module's frame: what is let in, how the
 * host answers and when it posts insets unasked. A message counts only if it has the page's
 * origin, comes from the frame's window and parses as a known shape. Accepted messages change the
 * store or draw replies, which the tests read from `sent`. The starting phone has insets of 44 at
 * the top and 34 at the bottom.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  controller,
  frame,
  fromModule,
  sent,
  setup,
  clearStorage,
  stopHost,
} from './host_controller_fixture';

beforeEach(clearStorage);
afterEach(stopHost);

describe('the wire to the module', () => {
  // Each row spoils either the origin or the source and leaves the other valid, so both have to be
  // checked.
  it.each([
    ['another origin', { origin: 'http://evil.test' }],
    ['another window', { source: window }],
    ['no window', { source: null }],
  ])('drops a message from %s', (_, from: { origin?: string; source?: Window | null }) => {
    setup();
    // The `in` test keeps an explicit null source apart from a missing one. With `??` the last row
    // would fall back to the frame's window and be accepted as genuine.
    fromModule(
      { type: 'ready', protocol: 1 },
      from.origin ?? window.location.origin,
      'source' in from ? from.source! : frame.contentWindow,
    );
    expect(controller.store.moduleStatus).toBe('loading');
    expect(sent).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['an unknown type', { type: 'hello' }],
    ['a ready of a wire version this host does not know', { type: 'ready', protocol: 2 }],
    ['a ready without its wire version', { type: 'ready' }],
    ['an invoke without id', { type: 'invoke', channel: 'NativeService', method: 'isRelease' }],
    ['a native page without a name', { type: 'container', op: 'open', id: 3 }],
    ['a system bar state of another kind', { type: 'systemUi', statusBar: 'maybe' }],
  ])('drops %s', (_, raw) => {
    setup();
    // Origin and source are right here, so only the content can cause the drop. Objects are sent
    // as JSON text; the broken string goes out as it is.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: typeof raw === 'string' ? raw : JSON.stringify(raw),
        origin: window.location.origin,
        source: frame.contentWindow,
      }),
    );
    expect(sent).toEqual([]);
    // A dropped message leaves no entry here either, so this log holds only messages that were
    // understood.
    expect(controller.store.logs.messages).toEqual([]);
    expect(controller.store.nativePages).toEqual([]);
  });

  it('answers ready with the init settings, then the safe areas', () => {
    setup();
    fromModule({ type: 'ready', protocol: 1 });
    const origin = window.location.origin;
    // The comparison fixes order and number: one ready draws these two messages and no more.
    expect(sent).toEqual([
      {
        type: 'init',
        settings: {
          staticHost: `${origin}/cdn`,
          webHost: `${origin}/web`,
          locale: navigator.language,
        },
      },
      { type: 'insets', top: 44, bottom: 34, keyboard: 0 },
    ]);
    expect(controller.store.moduleStatus).toBe('ready');
  });

  it('sends new insets for the keyboard and for another phone size', () => {
    setup();
    // The height is rounded, 291.6 to 292, and outlives the change of phone, which replaces only
    // the top and bottom insets.
    controller.setKeyboard(291.6);
    controller.setDevice('se');
    expect(sent).toEqual([
      { type: 'insets', top: 44, bottom: 34, keyboard: 292 },
      { type: 'insets', top: 20, bottom: 0, keyboard: 292 },
    ]);
  });

  it('raises the keyboard while a field of the module has focus, when asked to', () => {
    setup();
    const doc = frame.contentDocument!;
    doc.body.innerHTML = '<textarea></textarea><button>发送</button>';
    controller.attachFrame(frame);
    doc.querySelector('textarea')!.focus();
    // The automatic keyboard is still off, so this focus posts nothing.
    expect(sent).toEqual([]);
    // Focus has to leave first: focusing a field that already has it fires no `focusin`, and the
    // next step would go unseen.
    doc.querySelector('textarea')!.blur();
    controller.store.update((s) => void (s.autoKeyboard = true));
    doc.querySelector('textarea')!.focus();
    // Moving to the button takes focus out of the text field for something that needs no keyboard,
    // which gives the second message with height 0.
    doc.querySelector('button')!.focus();
    expect(sent).toEqual([
      { type: 'insets', top: 44, bottom: 34, keyboard: 291 },
      { type: 'insets', top: 44, bottom: 34, keyboard: 0 },
    ]);
  });

  it('follows the system bars the module asks for, keeping what it does not mention', () => {
    setup();
    fromModule({ type: 'systemUi', statusBar: 'hidden', statusBarIcons: 'light' });
    // This message names one bar only; the two values set before it must survive.
    fromModule({ type: 'systemUi', navigationBar: 'hidden' });
    expect(controller.store.systemUi).toEqual({
      statusBar: 'hidden',
      statusBarIcons: 'light',
      navigationBar: 'hidden',
    });
  });
});
