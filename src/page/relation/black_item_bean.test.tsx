/*
 * Checks how a nick is split between the bdi element that isolates its direction marks and the
 * surrounding line that carries the ellipsis.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { profileFromJson } from '../../model/profile_info/profile';
import { BlackItemBean } from './black_item_bean';

function nickOf(nick: string) {
  const view = render(
    <BlackItemBean
      profile={profileFromJson({ userId: 'u1', nick })}
      onTap={() => {}}
      onRemove={() => {}}
    />,
  );
  const bdi = view.container.querySelector('bdi');
  return { bdi, line: bdi?.parentElement };
}

describe('BlackItemBean nick', () => {
  it('isolates a cut nick and puts the ellipsis outside it', () => {
    // The override mark is one of the 10 units kept, so of its 14 letters only "a" to "i" remain.
    const { bdi, line } = nickOf('\u202Eabcdefghijklmn');
    expect(bdi?.textContent).toBe('\u202Eabcdefghi');
    expect(line?.textContent).toBe('\u202Eabcdefghi...');
    // The dots must be a text node of the line itself. Inside the bdi, the open override would
    // reorder them too.
    expect(line?.lastChild).toEqual(expect.objectContaining({ nodeType: Node.TEXT_NODE }));
    expect(line?.lastChild?.textContent).toBe('...');
  });

  it('shows a short nick whole, isolated, without an ellipsis', () => {
    const { bdi, line } = nickOf('\u202E小鹿');
    expect(bdi?.textContent).toBe('\u202E小鹿');
    expect(line?.textContent).toBe('\u202E小鹿');
  });
});
