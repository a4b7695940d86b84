import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { commentItemEntityFromJson } from '../../model/comment/comment_item_entity';
import { CommentItem } from './comment_item';

const row = (json: Record<string, unknown>) =>
  commentItemEntityFromJson({ postId: 'p', commentId: 'c', content: '好看', ...json });

describe('CommentItem', () => {
  it('shows an empty reply count, the like count and the grey like picture', () => {
    const { container } = render(
      <CommentItem item={row({ likeCount: 3, commentCount: 0, liked: 0 })} onTap={() => {}} />,
    );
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
    expect(container.querySelectorAll('img')[1].getAttribute('src')).toMatch(/ic_liked_selected/);
    const quote = screen.getByText('好看').nextElementSibling!;
    expect(quote.children).toHaveLength(2);
    expect(quote.textContent).toBe('');
  });

  it('calls onTap when the row is tapped', () => {
    const onTap = vi.fn();
    render(<CommentItem item={row({})} onTap={onTap} />);
    fireEvent.click(screen.getByText('好看'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
