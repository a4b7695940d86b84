/*
 * Renders one new-follower row from server-shaped JSON and checks the two things that depend on
 * that data: the styling of each tag and the label of the follow button. The `bean` helper passes
 * the JSON through the real `newFollowInfoFromJson`, so the decoder and the row are tested
 * together.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { newFollowInfoFromJson } from '../../model/new_follow_notify/new_follow_info';
import { NewFollowItemBean } from './new_follow_item_bean';

const bean = (tags: unknown[], relation = 'fans') =>
  render(
    <NewFollowItemBean
      info={newFollowInfoFromJson({
        theme: 'FOLLOW',
        userInfo: { userId: 'u', name: '晴', relation },
        tags,
      })}
      onRelationChanged={() => {}}
      onTap={() => {}}
    />,
  );

describe('NewFollowItemBean', () => {
  it('draws a tag with background padded at 10 px and one without as plain 11 px text', () => {
    bean([
      { text: '同城', textColor: '175,130,234,1', bgColor: '240,232,255,1' },
      { text: '新人', textColor: '255,160,0,1', bgColor: '' },
    ]);
    const filled = screen.getByText('同城');
    const plain = screen.getByText('新人');
    expect([filled.style.fontSize, filled.style.padding]).toEqual(['10px', '0px 6px']);
    expect(filled.style.background).not.toBe('transparent');
    expect([plain.style.fontSize, plain.style.background]).toEqual(['11px', 'transparent']);
    expect(plain.style.color).toBe('rgb(255, 160, 0)');
  });

  it('draws a tag whose colour text is not RGBA without its colour', () => {
    // `bgColor` has text, so the tag counts as filled, but '1,2' cannot be read as a colour. Both
    // colours become undefined and React sets neither property, which reads back as '' and not as
    // 'transparent'.
    bean([{ text: '互动过', textColor: 'red', bgColor: '1,2' }]);
    const tag = screen.getByText('互动过');
    expect([tag.style.color, tag.style.background]).toEqual(['', '']);
  });

  it.each([
    ['fans', '回关'],
    ['both', '互相关注'],
    ['', '关注'],
  ])('a follower with relation %s offers "%s"', (relation, label) => {
    bean([], relation);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});
