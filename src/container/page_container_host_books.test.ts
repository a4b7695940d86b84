// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { container, host, notices, setUpContainer } from '../test/page_container_fixture';

beforeEach(setUpContainer);

describe("the host's books", () => {
  it('announces the start page and closes it, and the module, with the host page above it', () => {
    expect(container.openStartPage('home')).toBe(true);
    host.deliver({ type: 'open', name: 'me', arguments: {}, uniqueId: 'p1' });
    container.close();
    // One close ends all of it: p1 goes, then m1, whose start page was not navigated in, then the
    // module. There is no 'opened p1', since the host opened that one itself.
    expect(notices()).toEqual(['opened m1', 'closed p1', 'closed m1', 'close']);
    expect(container.containers).toEqual([]);
  });

  it('keeps a start page that has been navigated in, and says close only with the last page', () => {
    container.openStartPage('home');
    // This pushes into m1, which then holds two routes; that is why it survives the close of p1.
    void container.open('me');
    host.deliver({ type: 'open', name: 'me', arguments: {}, uniqueId: 'p1' });
    container.close();
    expect(notices()).toEqual(['opened m1', 'closed p1']);
    // The first of these two closes pops 'me' inside m1 and tells the host nothing. The second
    // removes the start page, and with it m1 and the module.
    container.close();
    container.close();
    expect(notices()).toEqual(['opened m1', 'closed p1', 'closed m1', 'close']);
  });

  it('shows no start page above a page the host has opened', () => {
    host.deliver({ type: 'open', name: 'me', arguments: {}, uniqueId: 'p1' });
    expect(container.openStartPage('home')).toBe(false);
    expect(notices()).toEqual([]);
  });

  it('opens nothing for a second open of an id that is open, and again once it closed', () => {
    const open = () => host.deliver({ type: 'open', name: 'me', arguments: {}, uniqueId: 'p1' });
    open();
    open();
    expect(container.containers.map((c) => c.uniqueId)).toEqual(['p1']);
    // Closing frees p1, so the same message opens a container again.
    container.close();
    open();
    expect(container.containers.map((c) => c.uniqueId)).toEqual(['p1']);
  });

  it('never makes an id the host has used, open or closed', () => {
    for (const id of ['m1', 'm2', 'h4'])
      host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: id });
    // Takes h4 away, leaving m1 and m2 open, so both open and closed ids are covered.
    container.close();
    void container.open('me', {}, { newContainer: true });
    // Without a uniqueId in the message, the container has to make one up.
    host.deliver({ type: 'open', name: 'home', arguments: {} });
    const ids = container.containers.map((c) => c.uniqueId);
    // Two containers left plus two new ones make four distinct ids.
    expect(new Set(ids).size).toBe(4);
    expect(ids.slice(2).some((id) => ['m1', 'm2', 'h4'].includes(id))).toBe(false);
  });

  it('pairs every closed with an opened or a host open, over a thousand containers', () => {
    const announced = new Set<string>();
    for (let i = 0; i < 1000; i++) {
      if (i % 2) host.deliver({ type: 'open', name: 'home', arguments: {}, uniqueId: `c${i}` });
      else void container.open('me', {}, { newContainer: true });
      // Host-opened ids are recorded here, because no 'opened' notice will add them.
      if (i % 2) announced.add(`c${i}`);
    }
    while (container.containers.length > 0) container.close();
    for (const n of host.container) {
      if (n.op === 'opened') announced.add(n.uniqueId);
      // delete gives false for an unknown id and for a second 'closed' of the same id, so one
      // check catches both.
      if (n.op === 'closed') expect(announced.delete(n.uniqueId)).toBe(true);
    }
    expect(announced.size).toBe(0);
    expect(host.container.filter((n) => n.op === 'close')).toHaveLength(1);
  });
});
