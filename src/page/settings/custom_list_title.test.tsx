/*
 * Checks the auto-play switch and the layout of a settings row against a fake host and an
 * in-memory preference store. The first group drives CustomListTitleState directly to settle which
 * source wins, then toggles a rendered switch to see where the value is written. The second
 * renders several rows together and compares their images, dividers and tap handling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPreferenceStore, MemoryPreferenceStore } from '../../basics/preference_store';
import { FakeHost, flush } from '../../test/fake_host';
import { CustomListTitle } from './custom_list_title';
import { CustomListTitleState } from './custom_list_title_state';
import { testServices } from '../../test/test_services';

let host: FakeHost;
let store: MemoryPreferenceStore;

beforeEach(() => {
  host = new FakeHost();
  store = new MemoryPreferenceStore();
  installPreferenceStore(store);
});

describe('the auto-play switch value', () => {
  // A stored boolean beats the host, as in false against true giving false. The stored text "yes"
  // is no boolean, so the host's false wins. With neither source usable, the switch keeps its
  // initial true.
  it.each([
    // stored preference, host answer ('fail' = the call fails), switch value
    [undefined, undefined, true],
    [undefined, false, false],
    [undefined, 'fail', true],
    [false, true, false],
    [true, false, true],
    ['yes', false, false],
  ])('preference %j, host %j: %s', async (stored, fromHost, expected) => {
    if (stored !== undefined) await store.set('wifiVideoAutoPlay', stored);
    if (fromHost === 'fail') host.fail('NativeService', 'getUserDefaultValue');
    else if (fromHost !== undefined) host.answer('NativeService', 'getUserDefaultValue', fromHost);
    const state = new CustomListTitleState(testServices());
    await state._loadSwitchValue();
    expect(state._switchValue).toBe(expected);
    // The host is asked even when a stored value will win, because the load awaits both sources
    // before choosing.
    expect(host.callsOf('NativeService', 'getUserDefaultValue')[0]?.args).toBe('wifiVideoAutoPlay');
  });

  it('writes a toggle to the preference store only, never to the host', async () => {
    render(<CustomListTitle iconName="icon_wifi_28" title="Wi-Fi下自动播放视频" isSwitch />);
    await act(() => flush(20));
    const toggle = screen.getByRole('switch', { name: 'Wi-Fi下自动播放视频' });
    expect(toggle).toBeChecked();
    await userEvent.click(toggle);
    expect(toggle).not.toBeChecked();
    await act(() => flush());
    expect(store.values.get('wifiVideoAutoPlay')).toBe(false);
    // The single host call comes from loading the value; the click has added none.
    expect(host.calls.map((c) => c.method)).toEqual(['getUserDefaultValue']);
  });
});

describe('CustomListTitle', () => {
  it('shows the value with the arrow only when asked, and calls onTap', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <>
        <CustomListTitle iconName="" title="手机号" value="138****8000" showArrow onTap={onTap} />
        <CustomListTitle iconName="" title="女性认证" value="已认证" />
        <CustomListTitle iconName="icon_young_28" title="青少年模式" thickDivider />
        <CustomListTitle iconName="icon_live_28" title="开直播" visible={false} />
      </>,
    );
    const rows = screen.getAllByRole('button');
    // The counts per row are an arrow alone, nothing because a value without showArrow drops the
    // arrow, and an icon plus an arrow. The invisible row is missing altogether.
    expect(rows.map((r) => r.querySelectorAll('img').length)).toEqual([1, 0, 2]);
    expect(screen.queryByText('开直播')).toBeNull();
    expect(
      [...container.querySelectorAll('[data-divider]')].map((d) => d.getAttribute('data-divider')),
    ).toEqual(['line', 'line', 'band']);
    // The click lands on the value text and has to bubble up to the row, which holds the handler.
    await userEvent.click(screen.getByText('138****8000'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
