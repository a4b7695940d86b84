/*
 * Renders one comment block against a fake comment server and checks what the reader sees: the
 * rows, the link to further replies and the long-press sheet. `renderBlock` builds the block from
 * JSON, starts the server and mounts the component with the shared services and UI fake. Sheets
 * are recorded in a list shared by the tests, while the servers are stopped after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { commentListInfoFromJson } from '../../../../model/comment/comment_list_info';
import { envelope } from '../../../../test/fixtures/feed';
import { ServicesContext } from '../../../../services/module_services';
import { testServices } from '../../../../test/test_services';
import { CommentListParentItem } from './comment_list_parent_item';
import type { ParentItemUi } from './comment_list_parent_item_state';
import {
  blockJson,
  commentJson,
  commentServer,
  listData,
} from '../../../../test/comment_test_server';

const cleanups: (() => void)[] = [];
// `splice(0)` empties the list while handing out its entries, so a cleanup does not run again
// after the next test.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/**
 * The texts of each sheet shown, one inner array per sheet. It is shared by the whole file, so a
 * test that compares it must empty it first.
 */
const opened: string[][] = [];
const services = testServices({ user: { getUserId: () => Promise.resolve('me') } });
const ui: ParentItemUi = {
  copyText: () => Promise.resolve(true),
  openReport: () => {},
  showSheet: (actions) => opened.push(actions.map((a) => a.text)),
  closeSheet: () => {},
  confirm: () => {},
};

/**
 * The detail route answers r1 to r3 with more to come, whatever index is asked for. A block that
 * already holds r1 and r2 therefore receives an overlapping page.
 */
function renderBlock(json: Record<string, unknown>, isPostAuthor = false) {
  const server = commentServer({
    '/tindra/feed/comment/detail': () =>
      envelope(
        listData(
          ['r1', 'r2', 'r3'].map((r) => commentJson(r)),
          1,
        ),
      ),
  });
  cleanups.push(server.stop);
  const info = commentListInfoFromJson(json);
  const view = render(
    <ServicesContext.Provider value={services}>
      <CommentListParentItem
        info={info}
        hasTopComment={false}
        isPostAuthor={isPostAuthor}
        ui={ui}
      />
    </ServicesContext.Provider>,
  );
  return { ...view, info, server };
}

describe('CommentListParentItem', () => {
  it('offers the remaining replies and shows each reply once after a tap', async () => {
    const { getAllByTestId, server } = renderBlock(blockJson('a', ['r1', 'r2'], 12));
    // One row for the parent and two for its replies. The link counts what is not loaded: 12 - 2 =
    // 10.
    expect(getAllByTestId('comment-row')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '查看全部10条评论' }));
    // Of the three replies received only r3 is new, so the link falls from 10 to 9.
    expect(await screen.findByRole('button', { name: '查看全部9条评论' })).toBeInTheDocument();
    expect(getAllByTestId('comment-row').map((r) => r.dataset.commentId)).toEqual([
      'a',
      'r1',
      'r2',
      'r3',
    ]);
    expect(server.sent('/tindra/feed/comment/detail')[0]).toMatchObject({ index: 0, count: 10 });
  });

  it('hides the reply area and the link when nothing is left', () => {
    const { getAllByTestId } = renderBlock(blockJson('a'));
    expect(getAllByTestId('comment-row')).toHaveLength(1);
    // The pattern leaves out the number, so a link with any count would fail the test.
    expect(screen.queryByRole('button', { name: /查看全部/ })).toBeNull();
  });

  it('shows nothing without a parent comment', () => {
    // A reply count alone must not produce a link or an empty frame.
    const { container } = renderBlock({ childrenCommentCount: 3 });
    expect(container).toBeEmptyDOMElement();
  });

  it('opens the sheet of a reply from its row', () => {
    opened.length = 0;
    const { getAllByTestId } = renderBlock(blockJson('a', ['r1'], 1), true);
    // Row 0 is the parent, so index 1 is the reply r1. The context menu event stands for the long
    // press here.
    fireEvent.contextMenu(getAllByTestId('comment-row')[1]);
    // Even for the post's author the sheet of a reply has no pin entry.
    expect(opened).toEqual([['复制评论', '举报评论', '删除评论']]);
  });
});
