import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './network_image';

const img = (c: HTMLElement) => c.querySelector('img');

describe('NetworkImage', () => {
  it('loads lazily and asynchronously, showing the placeholder until it has loaded', () => {
    const { container } = render(<NetworkImage url="/cdn/a.webp" width={40} height={40} />);
    const box = container.firstElementChild as HTMLElement;
    expect(img(container)).toHaveAttribute('loading', 'lazy');
    expect(img(container)).toHaveAttribute('decoding', 'async');
    expect(img(container)).toHaveAttribute('data-state', 'loading');
    expect(box.style.backgroundColor).toBe('rgb(242, 242, 242)');
    fireEvent.load(img(container)!);
    expect(img(container)).toHaveAttribute('data-state', 'loaded');
    expect(box.style.backgroundColor).toBe('');
  });

  it('keeps the placeholder, hidden picture and all, when loading fails', () => {
    const { container } = render(<NetworkImage url="/cdn/missing.webp" width={40} height={40} />);
    fireEvent.error(img(container)!);
    expect(img(container)).toHaveAttribute('data-state', 'failed');
    expect((container.firstElementChild as HTMLElement).style.backgroundColor).not.toBe('');
  });

  it('never loads an address that is not http(s) or relative', () => {
    const { container } = render(<NetworkImage url="javascript:alert(1)" width={40} height={40} />);
    expect(img(container)).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.backgroundColor).not.toBe('');
  });
});
