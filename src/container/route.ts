import type { ReactNode } from 'react';
import type { JsonMap } from '../bridge/protocol';

/** Name and arguments a route was opened with. */
export interface RouteSettings {
  name?: string;
  arguments?: JsonMap;
}

/**
 * How a route enters and leaves. `cupertino` slides in from the right and can be swiped back;
 * `material` is the platform's default; the rest are the custom transitions of pushed pages.
 */
export type TransitionKind =
  | 'cupertino'
  | 'material'
  | 'none'
  | 'fade'
  | 'slideRight'
  | 'slideLeft'
  | 'slideUp'
  | 'slideDown'
  | 'scale';

/** Default duration of a page route, both ways. */
export const pageRouteDuration = 300;

export interface PageRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  transition: TransitionKind;
  /** An opaque route hides the page below; a transparent one leaves it visible. */
  opaque?: boolean;
  /** Drawn between a transparent route and the page below, as 0xAARRGGBB. */
  barrierColor?: number;
  duration?: number;
  reverseDuration?: number;
  /** CSS easing of the transition. */
  curve?: string;
  /** Marks a modal route (dialog, sheet): closed by the shared dialog close step. */
  modal?: boolean;
}

let nextRouteKey = 1;

/** A page on a navigator's stack; its `popped` promise settles with the result it was popped with. */
export class PageRoute {
  readonly key = nextRouteKey++;
  readonly builder: () => ReactNode;
  readonly settings: RouteSettings;
  readonly transition: TransitionKind;
  readonly opaque: boolean;
  readonly barrierColor: number | undefined;
  readonly duration: number;
  readonly reverseDuration: number;
  readonly curve: string;
  readonly modal: boolean;
  readonly popped: Promise<unknown>;
  private settle!: (result: unknown) => void;
  private readonly popGuards = new Set<() => boolean | Promise<boolean>>();
  private isPopped = false;

  constructor(options: PageRouteOptions) {
    this.builder = options.builder;
    this.settings = options.settings ?? {};
    this.transition = options.transition;
    this.opaque = options.opaque ?? true;
    this.barrierColor = options.barrierColor;
    this.duration = options.duration ?? (options.transition === 'none' ? 0 : pageRouteDuration);
    this.reverseDuration = options.reverseDuration ?? this.duration;
    this.curve = options.curve ?? (options.transition === 'cupertino' ? 'ease' : 'ease-in-out');
    this.modal = options.modal ?? false;
    this.popped = new Promise((resolve) => (this.settle = resolve));
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get arguments(): JsonMap {
    return this.settings.arguments ?? {};
  }

  /** iOS-style routes follow a swipe from the left edge, unless the page guards its pop. */
  get canSwipeBack(): boolean {
    return this.transition === 'cupertino' && this.popGuards.size === 0;
  }

  /** A page that may refuse the back action registers a guard; returns its remover. */
  addPopGuard(guard: () => boolean | Promise<boolean>): () => void {
    this.popGuards.add(guard);
    return () => this.popGuards.delete(guard);
  }

  /** Asks every guard; the back action goes ahead only if none refuses. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.popGuards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal called by the navigator once, when the route leaves the stack. */
  complete(result: unknown): void {
    if (this.isPopped) return;
    this.isPopped = true;
    this.settle(result);
  }
}

/** The iOS-style route: slides in from the right, 300 ms ease, back swipe from the left edge. */
export function cupertinoPageRoute(builder: () => ReactNode, settings?: RouteSettings): PageRoute {
  return new PageRoute({ builder, settings, transition: 'cupertino' });
}

/** The platform's default page route. */
export function materialPageRoute(builder: () => ReactNode, settings?: RouteSettings): PageRoute {
  return new PageRoute({ builder, settings, transition: 'material' });
}

export interface TransparentRouteOptions {
  barrierColor: number;
  transition?: TransitionKind;
  duration?: number;
  reverseDuration?: number;
}

/** A route that leaves the page below visible, with a barrier colour drawn between the two. */
export function transparentRoute(
  builder: () => ReactNode,
  settings: RouteSettings | undefined,
  options: TransparentRouteOptions,
): PageRoute {
  return new PageRoute({
    builder,
    settings,
    opaque: false,
    barrierColor: options.barrierColor,
    transition: options.transition ?? 'none',
    duration: options.duration,
    reverseDuration: options.reverseDuration,
  });
}
