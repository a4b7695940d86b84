// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FeedItemDataShareModel } from './feed_item_data_share_model';
import { FeedListElement } from './feed_list_element';

describe('FeedItemDataShareModel', () => {
  it('is one shared instance', () => {
    // The getter creates the model on its first read; the second read must return that same
    // object.
    expect(FeedItemDataShareModel.sharedDynamicModel).toBe(
      FeedItemDataShareModel.sharedDynamicModel,
    );
  });

  it('notifies only when another entry object is set', () => {
    // A model of its own keeps listeners and entry out of the shared instance.
    const model = new FeedItemDataShareModel();
    const l = vi.fn();
    model.addListener(l);
    const a = new FeedListElement();
    model.setData(a);
    model.setData(a);
    model.setData(new FeedListElement());
    // Setting `a` twice counts once, and another entry makes two, even though it is equally empty.
    expect(l).toHaveBeenCalledTimes(2);
  });

  it('dispose clears the entry and releases the listeners', () => {
    const model = new FeedItemDataShareModel();
    const l = vi.fn();
    model.addListener(l);
    model.setData(new FeedListElement());
    model.dispose();
    expect(model.feed).toBeUndefined();
    model.notifyListeners();
    // The one call came from `setData`: `dispose` clears the entry without notifying, and the
    // later notification reaches nobody.
    expect(l).toHaveBeenCalledTimes(1);
  });
});
