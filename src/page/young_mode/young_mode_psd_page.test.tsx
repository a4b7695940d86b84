/*
 * Renders the password page against a fake host and an in-memory store, then drives it by its
 * accessible names as a user would. The checks cover what the page shows: filled boxes, button
 * colours, the title and the recovery button. What confirming does is left to the tests of the
 * state object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPreferenceStore, MemoryPreferenceStore } from '../../basics/preference_store';
import { RouteContext } from '../../container/context';
import type { Navigator } from '../../container/navigator';
import { cupertinoPageRoute } from '../../container/route';
import { FakeHost, flush } from '../../test/fake_host';
import { colorCss } from '../../utils/color_css';
import { YoungModePsdPage } from './young_mode_psd_page';

// A new store for each test means no credential is left over, so the page starts with young mode
// off.
beforeEach(() => {
  new FakeHost();
  installPreferenceStore(new MemoryPreferenceStore());
});

/**
 * The stub navigator has just the two methods the page calls, hence the cast. The flush inside act
 * lets the first read of the mode settle before a test looks at the page.
 */
async function mount() {
  const route = cupertinoPageRoute(() => null);
  const navigator = { pop: () => true, popUntil: () => {} } as unknown as Navigator;
  const { container } = render(
    <RouteContext.Provider value={{ route, navigator }}>
      <YoungModePsdPage isFromSettingPage />
    </RouteContext.Provider>,
  );
  await act(() => flush(20));
  return container;
}

describe('YoungModePsdPage', () => {
  it('fills one box per digit without showing it, and lights "确定" at four', async () => {
    const page = await mount();
    const confirm = screen.getByRole('button', { name: '确定' });
    // A function, so that each call reads the boxes as they are after the latest tap.
    const boxes = () =>
      [...page.querySelectorAll('[data-filled]')].map((b) => b.getAttribute('data-filled'));
    for (const d of ['7', '3', '9']) await userEvent.click(screen.getByRole('button', { name: d }));
    expect(boxes()).toEqual(['true', 'true', 'true', 'false']);
    expect([...page.querySelectorAll('[data-filled]')].map((b) => b.textContent)).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(confirm.style.background).toBe(colorCss(0x0c000000));
    expect(confirm.style.color).toBe(colorCss(0x66000000));
    await userEvent.click(screen.getByRole('button', { name: '1' }));
    expect(boxes()).toEqual(['true', 'true', 'true', 'true']);
    expect(confirm.style.background).toBe(colorCss(0xffcbb1ff));
    expect(confirm.style.color).toBe(colorCss(0xff000000));
    // The "<" cell is found by its label, not by the text it shows.
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(boxes()).toEqual(['true', 'true', 'true', 'false']);
  });

  it('shows "设置密码" and no "忘记密码？" while young mode is off', async () => {
    await mount();
    expect(screen.getByRole('heading')).toHaveTextContent('设置密码');
    expect(screen.queryByRole('button', { name: '忘记密码？' })).toBeNull();
  });
});
