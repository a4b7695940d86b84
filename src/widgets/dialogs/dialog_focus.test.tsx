/*
 * Fires key events at a rendered dialog and checks where `dialogKeyDown` puts focus and whether it
 * calls the escape callback.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogKeyDown } from './dialog_focus';

afterEach(cleanup);

function sheet(onEscape = vi.fn()) {
  render(
    <div role="dialog" tabIndex={-1} onKeyDown={(e) => dialogKeyDown(e, onEscape)}>
      <div contentEditable suppressContentEditableWarning role="textbox" aria-label="输入" />
      <button type="button">表情</button>
      <button type="button">发送</button>
    </div>,
  );
  return {
    field: screen.getByRole('textbox'),
    send: screen.getByRole('button', { name: '发送' }),
    onEscape,
  };
}

describe('dialogKeyDown', () => {
  it('keeps Tab inside, the text field included, both ways round', () => {
    const { field, send } = sheet();
    field.focus();
    // A dispatched Tab moves no focus by itself, so any move seen here is the handler's. The field
    // has no `tabindex` and counts as the first stop through the `[contenteditable]` selector;
    // without that, 表情 would be first and Shift+Tab from the field would not wrap to 发送.
    fireEvent.keyDown(field, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(send);
    fireEvent.keyDown(send, { key: 'Tab' });
    expect(document.activeElement).toBe(field);
  });

  it('turns Escape into the back action', () => {
    const { field, onEscape } = sheet();
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
});
