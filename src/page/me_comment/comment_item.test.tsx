/*
 * Renders CommentItem with rows that went through the real JSON decoder and checks the resulting
 * DOM: counts, pictures, the quote, emoji and taps. Tests name only the fields they care about and
 * let row fill in the others. Several checks depend on the order in which CommentItem draws its
 * pictures, so moving the reply or like action breaks them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { commentItemEntityFromJson } from '../../model/comment/comment_item_entity';
import { CommentItem } from './comment_item';

/**
 * The spread comes last, so a content given by a test replaces "好看".
 */
const row = (json: Record<string, unknown>) =>
  commentItemEntityFromJson({ postId: 'p', commentId: 'c', content: '好看', ...json });

describe('CommentItem', () => {
  it('shows an empty reply count, the like count and the grey like picture', () => {
    const { container } = render(
      <CommentItem item={row({ likeCount: 3, commentCount: 0, liked: 0 })} onTap={() => {}} />,
    );
    // The replies are drawn before the likes, so the first two pictures are taken in that order.
    // Each count is read from the element right after its picture.
    const [comments, likes] = [...container.querySelectorAll('img')].slice(0, 2).map((img) => ({
      src: img.getAttribute('src'),
      count: img.nextElementSibling?.textContent,
    }));
    expect(comments).toMatchObject({ count: '' });
    expect(comments.src).toMatch(/ic_author_nums_comment/);
    expect(likes).toMatchObject({ count: '3' });
    expect(likes.src).toMatch(/ic_liked_gray/);
  });

  it('shows the liked picture for a liked comment and the quote bar without text', () => {
    const { container } = render(
      <CommentItem item={row({ liked: 1, parentContent: '' })} onTap={() => {}} />,
    );
    // Index 1 is the like picture, because the reply picture comes first.
    expect(container.querySelectorAll('img')[1].getAttribute('src')).toMatch(/ic_liked_selected/);
    const quote = screen.getByTestId('parent-comment');
    expect(quote.querySelector('span')).toBeTruthy();
    expect(quote.textContent).toBe('');
  });

  it('draws emoji tokens of the comment and of its parent as pictures, in two lines and one', () => {
    const { container } = render(
      <CommentItem
        item={row({ content: '姐妹太会了[赞]', parentContent: '[抱抱]晚安' })}
        onTap={() => {}}
      />,
    );
    expect(container.textContent).not.toContain('[赞]');
    expect(container.querySelector('[role="img"][aria-label="[赞]"]')).toBeTruthy();
    const quote = screen.getByTestId('parent-comment');
    expect(quote.querySelector('[role="img"][aria-label="[抱抱]"]')).toBeTruthy();
    expect(quote.textContent).toBe('晚安');
    const clamp = (el: Element) => (el as HTMLElement).style.webkitLineClamp;
    // The emoji is an element with a label and not text, so the words around it can be found
    // alone. The clamps follow maxLines: 2 for the comment, 1 for the quote.
    expect(clamp(screen.getByText('姐妹太会了'))).toBe('2');
    expect(clamp(screen.getByText('晚安'))).toBe('1');
  });

  it.each(['Enter', ' '])('opens the post on %j like a tap, once for a tap on its text', (key) => {
    const onTap = vi.fn();
    render(<CommentItem item={row({ content: '好看[赞]' })} onTap={onTap} />);
    // The row is a div with the role of a button, which browsers do not activate by key, so its
    // key handler has to do it.
    fireEvent.keyDown(screen.getByRole('button'), { key });
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('好看'));
    // Both the row and the text inside it are given onTap, and a click bubbles from one to the
    // other. The total must be 2, one from the key and one from the click; 3 would mean that a
    // single tap opened the post twice.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('calls onTap when the row is tapped', () => {
    const onTap = vi.fn();
    render(<CommentItem item={row({})} onTap={onTap} />);
    fireEvent.click(screen.getByText('好看'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
