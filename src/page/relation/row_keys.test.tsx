/*
 * Checks the keyboard handling of four kinds of list row. Each table entry builds a row around a
 * given `onTap`, and the same tests run over the entries. A row has the button role and may
 * contain another button, so a key pressed on the row must act like a tap while one pressed on the
 * inner button must not.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newFollowInfoFromJson } from '../../model/new_follow_notify/new_follow_info';
import { profileFromJson } from '../../model/profile_info/profile';
import { topicInfoFromJson } from '../../model/topic/topic_info';
import { BlackItemBean } from './black_item_bean';
import { FollowListItem } from './follow_list_item';
import { NewFollowItemBean } from './new_follow_item_bean';
import { NormalTopicItemWidget } from './normal_topic_item_widget';

// A row left over from an earlier test would come first in the document and be taken for the row
// under test.
afterEach(cleanup);

type Row = (onTap: () => void) => ReactElement;

const rows: [string, Row][] = [
  [
    'a relation row',
    (onTap) => (
      <FollowListItem
        info={{ userId: 'u1', nick: '晴', relation: 'fans', showFollowButton: true, source: 's' }}
        onRelationChanged={() => {}}
        onTap={onTap}
      />
    ),
  ],
  [
    'a new-follower row',
    (onTap) => (
      <NewFollowItemBean
        info={newFollowInfoFromJson({ theme: 'FOLLOW', userInfo: { userId: 'u', name: '晴' } })}
        onRelationChanged={() => {}}
        onTap={onTap}
      />
    ),
  ],
  [
    'a do-not-disturb row',
    (onTap) => (
      <BlackItemBean
        profile={profileFromJson({ userId: 'u', nick: '晴' })}
        onTap={onTap}
        onRemove={() => {}}
      />
    ),
  ],
  [
    'a topic row',
    (onTap) => (
      <NormalTopicItemWidget
        topicInfo={topicInfoFromJson({
          topicId: 't',
          userId: 'u',
          name: '话题',
          avatar: '',
          auditStatus: 1,
        })}
        onTap={onTap}
      />
    ),
  ],
];

describe('focusable rows', () => {
  it.each(rows)('%s acts on Enter and Space like a tap, not on other keys', (_name, row) => {
    const onTap = vi.fn();
    render(row(onTap));
    // The row precedes its own contents in document order, so index 0 is the row and index 1, used
    // in the next test, is the button inside it.
    const el = screen.getAllByRole('button')[0];
    expect(el.tabIndex).toBe(0);
    fireEvent.keyDown(el, { key: 'Enter' });
    fireEvent.keyDown(el, { key: ' ' });
    fireEvent.keyDown(el, { key: 'a' });
    // Enter and Space count once each and 'a' not at all.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The slice leaves out the topic row, which has no inner button. A new kind of row that has one
  // must stand before it in the table and the slice be widened, or this test passes it over.
  it.each(rows.slice(0, 3))('%s leaves the keys of a button inside it alone', (_name, row) => {
    const onTap = vi.fn();
    render(row(onTap));
    const inner = screen.getAllByRole('button')[1];
    // The key event bubbles from the inner button up to the row, so a row handler that ignored
    // where the event began would call `onTap` as well.
    fireEvent.keyDown(inner, { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
  });
});
