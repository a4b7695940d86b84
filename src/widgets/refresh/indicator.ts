import type { ComponentType } from 'react';

/** Where an indicator stands in its cycle; a header walks them all, a footer mostly inactive → processing → inactive. */
export type IndicatorMode =
  'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'done';

/** Outcome of the indicator's last task. */
export type IndicatorResult = 'none' | 'success' | 'fail' | 'noMore';

export interface IndicatorSettings {
  /** Pull distance (px) that arms the indicator; it also stays this far open while processing. */
  triggerOffset: number;
  /** How long (ms) the indicator stays open in the processed mode after its task finished. */
  processedDuration: number;
  /** Footers only: loading starts by itself when less than this (px) is left below the viewport. */
  infiniteOffset?: number;
}

/** What an indicator view draws from. */
export interface IndicatorState {
  mode: IndicatorMode;
  result: IndicatorResult;
  /** How far the indicator is pulled out (px). */
  offset: number;
  settings: IndicatorSettings;
  /** The offset is moving to a target by itself (release, open on start, close): views ease it. */
  settling: boolean;
}

/** A header or footer handed to `RefreshList`: its settings and the view drawn in its sliver. */
export interface RefreshIndicator {
  readonly settings: IndicatorSettings;
  readonly View: ComponentType<{ state: IndicatorState }>;
}
