import type { MediaElement } from './models/media_element.ts';

/** What the container hands each player view. */
export interface MediaPlayerWidget {
  readonly mediaElements: readonly MediaElement[];
  readonly index: number;
  readonly isMinimised: boolean;
}

/** The container's hold on the audio view, so it can stop (and save) before the view goes away. */
export interface PlayerStopHandle {
  stop: (() => void) | null;
}

export function nextIndex(index: number, count: number): number {
  return index < count - 1 ? index + 1 : 0;
}

/** At the first item it stays there: previous does not wrap. */
export function previousIndex(index: number): number {
  return index >= 1 ? index - 1 : 0;
}
