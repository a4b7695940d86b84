import type { TransitionKind } from './route';

export interface TransitionStyle {
  transform: string;
  opacity: number;
}

const inPlace: TransitionStyle = { transform: 'none', opacity: 1 };

/** Where a route's page stands before it enters (and after it leaves). */
const away: Record<TransitionKind, TransitionStyle> = {
  cupertino: { transform: 'translateX(100%)', opacity: 1 },
  material: { transform: 'translateY(10%)', opacity: 0 },
  none: inPlace,
  fade: { transform: 'none', opacity: 0 },
  slideRight: { transform: 'translateX(-100%)', opacity: 1 },
  slideLeft: { transform: 'translateX(100%)', opacity: 1 },
  slideUp: { transform: 'translateY(100%)', opacity: 1 },
  slideDown: { transform: 'translateY(-100%)', opacity: 1 },
  scale: { transform: 'scale(0)', opacity: 1 },
};

/** The page's style for a transition kind, in place (`shown`) or away. */
export function transitionStyle(kind: TransitionKind, shown: boolean): TransitionStyle {
  return shown ? inPlace : away[kind];
}
