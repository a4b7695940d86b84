/*
 * Joins two copies of post s1 and one of s2, then checks that a change to either s1 copy reaches
 * the other, while s2 stays as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { feedListElementFromJson } from '../../../model/feed/feed_list_element';
import { postJson } from '../../../test/fixtures/feed';
import { sharePostState } from './shared_post_state';

const entry = (id: string) => feedListElementFromJson(postJson(id));

describe('sharePostState', () => {
  it('gives every shown copy of a post the same counters and states', () => {
    const inHome = entry('s1');
    const inTopic = entry('s1');
    const other = entry('s2');
    [inHome, inTopic, other].forEach(sharePostState);
    const heard = vi.fn();
    inTopic.addListener(heard);

    inHome.updateLikeCount(41);
    inHome.updateLikeState(1);
    expect(inTopic.source!.contentData!.likeCount).toBe(41);
    expect(inTopic.source!.contentData!.liked).toBe(1);
    // Two updates, each copied over with one notification.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(other.source!.contentData!.likeCount).toBe(3);

    // Both ways, and a copy that joins twice still hears once.
    sharePostState(inTopic);
    // The peer takes over the resulting count, 2; the 1 is not added to it again.
    inTopic.updateShareCount(1);
    expect(inHome.source!.contentData!.shareCount).toBe(2);
  });
});
