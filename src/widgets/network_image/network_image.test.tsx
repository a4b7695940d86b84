/*
 * Renders the picture component and follows its load state through the `data-state` attribute of
 * the <img>. The tests fire the load and error events themselves, so no network is needed. The
 * placeholder colour is read from the outer box, which is there even when no <img> is rendered.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './network_image';

const img = (c: HTMLElement) => c.querySelector('img');
/**
 * The colour sits on the outer span as an inline custom property, so it is found there whatever
 * the picture's state.
 */
const placeholder = (c: HTMLElement) =>
  (c.firstElementChild as HTMLElement).style.getPropertyValue('--placeholder');

describe('NetworkImage', () => {
  it('loads lazily and asynchronously, marking the picture loaded when it arrives', () => {
    const { container } = render(<NetworkImage url="/cdn/a.webp" width={40} height={40} />);
    expect(img(container)).toHaveAttribute('loading', 'lazy');
    expect(img(container)).toHaveAttribute('decoding', 'async');
    expect(img(container)).toHaveAttribute('data-state', 'loading');
    expect(placeholder(container)).toBe('rgb(242, 242, 242)');
    fireEvent.load(img(container)!);
    expect(img(container)).toHaveAttribute('data-state', 'loaded');
  });

  it('keeps its state through renders of the same address and starts again for a new one', () => {
    const { container, rerender } = render(
      <NetworkImage url="/cdn/a.webp" width={40} height={40} />,
    );
    fireEvent.load(img(container)!);
    // The key is the address, so React keeps the element; its `data-state` prop is "loading" in
    // both renders, so React leaves the handler's "loaded" in place.
    rerender(<NetworkImage url="/cdn/a.webp" width={48} height={48} />);
    expect(img(container)).toHaveAttribute('data-state', 'loaded');
    // A changed key makes React mount a new <img>, which starts at "loading" again.
    rerender(<NetworkImage url="/cdn/b.webp" width={48} height={48} />);
    expect(img(container)).toHaveAttribute('src', '/cdn/b.webp');
    expect(img(container)).toHaveAttribute('data-state', 'loading');
  });

  it('keeps the placeholder, hidden picture and all, when loading fails', () => {
    const { container } = render(<NetworkImage url="/cdn/missing.webp" width={40} height={40} />);
    fireEvent.error(img(container)!);
    expect(img(container)).toHaveAttribute('data-state', 'failed');
    expect(placeholder(container)).not.toBe('');
  });

  it('never loads an address that is not http(s) or relative', () => {
    // With no usable address the component renders the box without an <img>, so nothing can be
    // requested.
    const { container } = render(<NetworkImage url="javascript:alert(1)" width={40} height={40} />);
    expect(img(container)).toBeNull();
    expect(placeholder(container)).not.toBe('');
  });
});
