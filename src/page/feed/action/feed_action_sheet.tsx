/*
 * Shows the "more" sheet for the post in a shared model and hands the taps to
 * FeedActionSheetState, which reaches the page container only through the two callbacks given
 * here.
 */
import { useListenable } from '../../../basics/change_notifier';
import { useLifetime } from '../../../basics/lifetime';
import { usePageContainer } from '../../../container/context';
import type { FeedItemDataShareModel } from '../../../model/feed/feed_item_data_share_model';
import { useServices } from '../../../services/module_services';
import { CommonSheetAction } from '../../../widgets/dialogs/action_sheet_action';
import { CustomActionSheet } from '../../../widgets/dialogs/custom_action_sheet';
import { FeedActionSheetState } from './feed_action_sheet_state';

/** The post's "more" sheet: collect or cancel collect, and report. */
export function FeedActionSheet({ model }: { model: FeedItemDataShareModel }) {
  const container = usePageContainer();
  const services = useServices();
  // The result is not needed; the subscription redraws the sheet when the model gets another feed,
  // so the listener below moves to the new post.
  useListenable(model, (m) => m.feed);
  const state = useLifetime(
    () =>
      new FeedActionSheetState(
        model,
        {
          close: () => container.close(),
          open: (name, args, options) => container.open(name, args, options),
        },
        services,
      ),
  );
  // Listens to the post's record, because a collect changes the record and not the model. Without
  // a feed the model takes its place, as the hook must be called at every render.
  const collected = useListenable(model.feed?.post ?? model, () => state.isCollected);
  const actions = [
    collected
      ? CommonSheetAction.feedCancelCollect(() => void state.collect())
      : CommonSheetAction.feedCollect(() => void state.collect()),
    CommonSheetAction.feedReport(() => state.report()),
  ];
  return <CustomActionSheet actions={actions} />;
}
