// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { PagedRowStore } from './paged_list_state';
import { countCursor } from './paged_list_state';
import { disposeLists, ids, list, page, type Row } from '../../test/paged_list_fixture';

afterEach(disposeLists);

describe('a row store of its own', () => {
  it('reads and writes the rows where the record keeps them', async () => {
    const held: Row[] = [{ id: 'seed' }];
    const store: PagedRowStore<Row> = {
      get rows() {
        // Returns the live array, not a copy, so rows put in by `replace` and `append` show up in
        // `state.rows` at once.
        return held;
      },
      replace: (r) => void held.splice(0, held.length, ...r),
      append: (r) => void held.push(...r),
    };
    const { state, answer } = list(countCursor(), { store });
    // The seed row's key goes into the set of held keys, so the incoming `seed` is dropped and one
    // row is appended.
    void state._requestData(true);
    await answer(0, page(['seed', 'b']));
    expect(held.map((r) => r.id)).toEqual(['seed', 'b']);
    expect(ids(state)).toEqual(['seed', 'b']);
  });
});
