// The sliding panel's four resting states, the controller its owner drives it with, and the rule
// that settles a drag.

export type SlideupPanelStatus = 'anchored' | 'expanded' | 'collapsed' | 'hidden';

export const statusText = (status: SlideupPanelStatus) => `SlideupPanelStatus.${status}`;

/** Share of the screen the anchored panel covers. */
export const anchorFraction = 0.45;
/** Flings slower than this (pixels per second, either way) count as a slow release. */
export const flingVelocity = 100;
/** Animation length of every status change. */
export const panelAnimationMs = 400;

/** Holds one status, `collapsed` at first; a different value notifies every listener. */
export class SlidingUpPanelController {
  private current: SlideupPanelStatus = 'collapsed';
  private readonly listeners = new Set<() => void>();

  get status(): SlideupPanelStatus {
    return this.current;
  }

  set status(value: SlideupPanelStatus) {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  anchor(): void {
    this.status = 'anchored';
  }

  expand(): void {
    this.status = 'expanded';
  }

  collapse(): void {
    this.status = 'collapsed';
  }

  hide(): void {
    this.status = 'hidden';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * Where a drag ends: a fling up expands (or anchors a collapsed panel), a fling down anchors, a
 * slow release (a velocity that is not a number included) goes by the position.
 */
export function settle(
  status: SlideupPanelStatus,
  velocity: number,
  position: number,
): 'anchored' | 'expanded' {
  if (velocity < -flingVelocity) return status === 'collapsed' ? 'anchored' : 'expanded';
  if (velocity > flingVelocity) return 'anchored';
  if (position < 0.2) return 'anchored';
  if (position >= (anchorFraction + 1) / 2) return 'expanded';
  return 'anchored';
}

/** The share of the screen each status covers. */
export function targetOf(status: SlideupPanelStatus, collapseFraction: number): number {
  switch (status) {
    case 'anchored':
      return anchorFraction;
    case 'expanded':
      return 1;
    case 'collapsed':
      return collapseFraction;
    case 'hidden':
      return 0;
  }
}

/** Linear to ease-out. */
export const easeOut = (t: number) => 1 - (1 - t) * (1 - t);
