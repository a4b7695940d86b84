/*
 * Renders `CommonError` with different props and checks what appears on the page: message,
 * optional reload button, picture, colours and the blank at the bottom. Each test renders its own
 * view and the shared cleanup step removes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CommonError } from './common_error';

// Without this a view from an earlier test would stay in the document and `screen` could find its
// texts and buttons too.
afterEach(cleanup);

describe('CommonError', () => {
  it('shows the text and the default reload label, and reloads on press', async () => {
    const onReload = vi.fn();
    render(<CommonError text="网络连接失败" showReload onReload={onReload} />);
    expect(screen.getByText('网络连接失败')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('uses the given label', () => {
    render(<CommonError text="x" showReload reloadText="去认证" />);
    expect(screen.getByRole('button', { name: '去认证' })).toBeInTheDocument();
  });

  it('without reload shows no button but keeps the bottom blank', () => {
    render(<CommonError text="暂时还没有内容" showReload={false} bottomSpace={40} />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('common-error-bottom-space')).toHaveStyle({ height: '40px' });
  });

  // The background is the same in both rows because `isDark` changes the picture and the text
  // colour but not the default page colour.
  it.each([
    [false, 'ic_list_empty_new', 'rgba(0, 0, 0, 0.4)', 'rgb(255, 253, 242)'],
    [true, 'ic_list_empty_dark_new', 'rgba(255, 255, 255, 0.4)', 'rgb(255, 253, 242)'],
  ])(
    'dark %s: picture %s, text colour %s, default background',
    (isDark, picture, color, background) => {
      const { container } = render(<CommonError text="t" showReload={false} isDark={isDark} />);
      // Only part of the address is compared, since a bundler may add a folder or hash. Neither
      // picture name contains the other, so a swapped pair would fail.
      expect(container.querySelector('img')?.getAttribute('src')).toContain(picture);
      expect(screen.getByText('t')).toHaveStyle({ color });
      expect(container.firstElementChild).toHaveStyle({ backgroundColor: background });
      expect(screen.getByTestId('common-error-bottom-space')).toHaveStyle({ height: '260px' });
    },
  );
});
