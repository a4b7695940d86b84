/*
 * Turns the choice made by topLabelChoice into markup: a coloured label, a plain reason line or
 * nothing. Which one wins is decided entirely in the rules.
 */
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import type { FeedListPage } from '../../../model/feed/feed_list_page';
import { colorCss } from '../../../utils/color_css';
import { cardAsset } from './card_assets';
import type { TopLabelSpec } from './feed_item_rules';
import { topLabelChoice } from './feed_item_rules';
import styles from './feed_normal_item.module.css';
import { FixedPicture } from '../../../widgets/looks/fixed_picture';

/**
 * The icon is an asset path that cardAsset resolves to an address, and the colours are numbers
 * that colorCss turns into CSS.
 */
export function TopLabel({ icon, text, backgroundColor, textColor }: TopLabelSpec) {
  return (
    <span
      className={styles.topLabel}
      style={{ background: colorCss(backgroundColor), color: colorCss(textColor) }}
    >
      <FixedPicture className={styles.topLabelIcon} src={cardAsset(icon)} />
      {text}
    </span>
  );
}

/** The label over the card, or the line saying why the post is shown, as the rules choose. */
export function TopLabels({
  element,
  listKind,
  userId,
}: {
  element: FeedListElement;
  listKind: FeedListPage;
  userId: string | undefined;
}) {
  const choice = topLabelChoice(element, listKind, userId);
  if (choice.kind === 'label')
    return (
      <div className={styles.labels}>
        <TopLabel {...choice.label} />
      </div>
    );
  if (choice.kind === 'reason') return <div className={styles.reason}>{choice.text}</div>;
  // Reached for the kind 'none'; no empty wrapper is left above the author row.
  return null;
}
