// The slivers of a refresh list: its rows and its header and footer indicators.
import { memo } from 'react';
import type { ReactNode } from 'react';
import { useListenable } from '../../basics/change_notifier';
import type { IndicatorNotifier } from './refresh_controller';
import type { RefreshIndicator } from './indicator';
import styles from './refresh_list.module.css';

interface RowProps {
  index: number;
  horizontal: boolean;
  measure: (el: HTMLElement | null) => void;
  /** A new builder (the owner rendered) redraws the rows; scrolling alone does not. */
  build: (index: number) => ReactNode;
}

// The virtualizer writes each row's offset itself, so a row redraws only for a new builder.
export const Row = memo(function Row({ index, horizontal, measure, build }: RowProps) {
  return (
    <div
      ref={measure}
      data-index={index}
      className={horizontal ? styles.columnItem : styles.rowItem}
    >
      {build(index)}
    </div>
  );
});

// Redraws for its own state: a new range of rows renders the list, not its indicators.
export const IndicatorSliver = memo(function IndicatorSliver({
  notifier,
  indicator,
}: {
  notifier: IndicatorNotifier;
  indicator: RefreshIndicator;
}) {
  const state = useListenable(notifier, (n) => n.state);
  const View = indicator.View;
  return <View state={state} />;
});
