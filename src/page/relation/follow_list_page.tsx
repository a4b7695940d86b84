import { FollowListPageState } from './follow_list_page_state';
import { FollowRowsPage, useListPageState } from './relation_list_page';
import { palette } from '../../theme/palette';
import { relationTexts } from './texts';

const pageColor = palette.page;

interface Props {
  style: number;
  userId: string;
}

/** Whom a user follows, or who follows her; each row with the signed-in user's follow button. */
export function FollowListPage({ style, userId }: Props) {
  const state = useListPageState((s) => new FollowListPageState(style, userId, s));
  return (
    <FollowRowsPage
      title={state.texts.title}
      background={pageColor}
      state={state}
      noMoreText={relationTexts.followListNoMore}
      emptyBackground={pageColor}
    />
  );
}
