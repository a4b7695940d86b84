// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiResponseEntity } from '../../../model/api_response_entity';
import { FeedItemDataShareModel } from '../../../model/feed/feed_item_data_share_model';
import { feedListElementFromJson } from '../../../model/feed/feed_list_element';
import { flush } from '../../../test/fake_host';
import { postJson } from '../../../test/fixtures/feed';
import { testServices } from '../../../test/test_services';
import { _commentPublish } from '../comment/composer/comment_publisher';

// The comment outlives the panel it was written in, so the count has to move on the post itself.
// The post starts at 4 comments and one accepted comment takes it to 5, with no comment list
// mounted at any point.
describe('the preview comment count', () => {
  it('takes a comment whose publish answer came after the panel closed', async () => {
    const feed = feedListElementFromJson(postJson('v7', { counts: { commentCount: 4 } }));
    const model = new FeedItemDataShareModel();
    model.setData(feed);
    // Written in the comment panel over the preview (from its list).
    let answer: (e: ApiResponseEntity) => void = () => undefined;
    // The call is not awaited here, because its answer is still owed. publishComment has to be
    // reached before this call returns, since that is what stores the real resolver in answer;
    // otherwise the test would call the empty default and the wait for published would never end.
    const published = _commentPublish(
      {
        postId: 'v7',
        replyCommentId: '',
        content: '好看',
        ats: [],
        fromCommentList: true,
        draftKey: 'v7',
      },
      testServices({
        feedApi: { publishComment: () => new Promise((r) => (answer = r)) },
        native: { showToast: vi.fn(() => Promise.resolve()) },
      }),
    );
    // The panel the comment was written in is closed: no comment list is left to count it.
    answer(new ApiResponseEntity(0, '', { data: { postId: 'v7', commentId: 'c1' } }));
    expect(await published).toBe('published');
    await flush(5);
    expect(model.feed?.facts.commentCount).toBe(5);
  });
});
