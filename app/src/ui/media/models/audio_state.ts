/** The audio player's playing state as its controls show it. */
export enum AudioState {
  isPlaying = 'isPlaying',
  isPaused = 'isPaused',
  isStopped = 'isStopped',
}

export function audioStateText(state: AudioState): string {
  return `AudioState.${state}`;
}
