/*
 * Tests both halves of following the focus: deciding whether an element raises the keyboard, and
 * turning focus moves into heights. Elements are attached to the real document, because detached
 * ones cannot take focus, and the body is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AUTO_KEYBOARD_HEIGHT, followKeyboard, raisesKeyboard } from './keyboard_follower';

const el = (html: string) => {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  return host.firstElementChild as HTMLElement;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the keyboard following the focus', () => {
  it.each([
    ['<textarea></textarea>', true],
    ['<input>', true],
    ['<input type="search">', true],
    ['<input type="checkbox">', false],
    ['<div contenteditable="true"></div>', true],
    ['<div contenteditable><span>@小林 </span></div>', true],
    ['<div contenteditable="false"></div>', false],
    ['<button>发送</button>', false],
  ])('%s raises the keyboard: %s', (html, expected) => {
    const node = el(html);
    // The row with a span asks about a child of the editable box, so the attribute must be found
    // on an ancestor.
    expect(raisesKeyboard(node.querySelector('span') ?? node)).toBe(expected);
  });

  it('goes up on focus, stays up between fields and goes down when focus leaves them', () => {
    const heights: number[] = [];
    const stop = followKeyboard(document, (h) => heights.push(h));
    const a = el('<input>');
    const b = el('<textarea></textarea>');
    const button = el('<button>发送</button>');
    a.focus();
    // The field losing focus sees another field as its successor and reports no 0; the new one
    // reports 291 again.
    b.focus();
    button.focus();
    // The button raised nothing, so leaving it adds no second 0.
    button.blur();
    stop();
    // After `stop` the listeners are gone, and this focus must not add a fourth height.
    a.focus();
    expect(heights).toEqual([AUTO_KEYBOARD_HEIGHT, AUTO_KEYBOARD_HEIGHT, 0]);
  });
});
