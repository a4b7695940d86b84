/** What a tab title's look depends on: the controller's animation value and its index. */
export interface TabAnimationState {
  value: number;
  index: number;
  indexIsChanging: boolean;
}

/** How one tab title is drawn at a moment of the tab animation. */
export interface SingleTabStyle {
  fontSize: number;
  /** Opacity of the highlight picture behind the title; also drives tab 1's colour. */
  highlightOpacity: number;
  /** Horizontal shift in px; only tab 1 applies it. */
  shift: number;
}

/** True while the tabs move: a switch under way, or a drag holding the value off the index. */
export function isTabAnimating({ value, index, indexIsChanging }: TabAnimationState): boolean {
  return indexIsChanging || value !== index;
}

/** The look of tab `tab` (0 or 1). */
export function singleTabStyle(state: TabAnimationState, tab: number): SingleTabStyle {
  const animating = isTabAnimating(state);
  const selected = state.index === tab;
  const distance = Math.abs(state.value - tab);
  const fullyActive =
    (selected && !animating) || (!selected && animating && Math.round(state.value) === tab);
  let highlightOpacity: number;
  let fontSize: number;
  if (fullyActive) {
    highlightOpacity = 1;
    fontSize = 20;
  } else if (distance < 0.5) {
    highlightOpacity = 1 - distance;
    fontSize = 18 + 2 * highlightOpacity;
  } else {
    highlightOpacity = 0;
    fontSize = 18;
  }
  // +0 keeps a resting tab at 0 rather than −0.
  const shift = selected || animating ? -28 * (1 - distance) + 0 : 0;
  return { fontSize, highlightOpacity, shift };
}
