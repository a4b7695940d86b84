// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countCursor, firstRequestDelayMs } from './paged_list_state';
import { disposeLists, ids, list, page } from '../../test/paged_list_fixture';

afterEach(disposeLists);

describe('PagedListState lifetime', () => {
  it('waits its delay before the first request, and asks once however often started', async () => {
    vi.useFakeTimers();
    const { state, asked } = list(countCursor(), { delay: firstRequestDelayMs });
    state.start();
    state.start();
    // With 200 ms set, nothing is asked at 199 ms and the timer fires at 200; the second `start`
    // returned early on `started`, so it set no timer of its own.
    vi.advanceTimersByTime(firstRequestDelayMs - 1);
    expect(asked).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(asked).toHaveLength(1);
  });

  it('asks at once without a delay', () => {
    const { state, asked } = list(countCursor());
    state.start();
    expect(asked).toHaveLength(1);
  });

  it('lands no row after dispose and sends nothing after it', async () => {
    vi.useFakeTimers();
    const { state, answer, asked } = list(countCursor(), { delay: 200 });
    // Asked directly, a first page skips the delay, so one request is already out when `start`
    // sets its timer.
    void state._requestData(false);
    const listener = vi.fn();
    state.addListener(listener);
    state.start();
    // Dispose cancels the timer but leaves the generation as it is, so the late answer is stopped
    // by the `closed` check.
    state.dispose();
    await answer(0, page(['a']));
    vi.advanceTimersByTime(1000);
    await state._requestData(true);
    expect(ids(state)).toEqual([]);
    expect(asked).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
