// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { PagedListState, countCursor } from './paged_list_state';
import { commonTexts } from '../texts';
import { disposeLists, made, ids, list, page, type Row } from '../../test/paged_list_fixture';

afterEach(disposeLists);

describe('PagedListState failures', () => {
  it('shows the failure with a retry while empty, the invitation otherwise', async () => {
    const { state, answer } = list(countCursor());
    void state._requestData(false);
    await answer(0, { ok: false, errorText: '服务繁忙' });
    expect(state._empty()).toEqual({ text: '服务繁忙', showReload: true });
    void state._requestData(false);
    // A page that arrives without rows still counts as a success, so it clears the failure text
    // and the retry.
    await answer(1, page([]));
    expect(state._empty()).toEqual({ text: '暂时还没有内容', showReload: false });
  });

  it('keeps the rows on a failed next page and shows the footer failure', async () => {
    const { state, answer } = list(countCursor());
    void state._requestData(false);
    await answer(0, page(['a']));
    // Set by hand because `_requestData` is called directly here, not through the controller's
    // load, which would have opened the footer.
    state.refresh.controller.footer.set({ mode: 'processing' });
    void state._requestData(true);
    await answer(1, { ok: false, errorText: 'x' });
    expect(ids(state)).toEqual(['a']);
    expect(state._isError).toBe(true);
    // The error flag is up, but with a row still held the retry belongs to the footer, not to the
    // empty view.
    expect(state._empty().showReload).toBe(false);
    expect(state.refresh.controller.footer.result).toBe('fail');
  });

  it('counts a fetch that throws as a page it could not read', async () => {
    const state = new PagedListState<Row>({
      fetch: () => Promise.reject(new Error('bad')),
      cursor: countCursor(),
    });
    made.push(state);
    // The await must not throw: the rejection is turned into a failed page. Its text is the common
    // parse error, not the thrown message 'bad'.
    await state._requestData(false);
    expect(state._empty()).toEqual({ text: commonTexts.parseError, showReload: true });
  });
});
