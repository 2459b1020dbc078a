/** The players order their steps by these fixed delays instead of waiting for one another. */
export const PlayerDelays = {
  /** From the stop of one item to the start of the next. */
  newItemMs: 500,
  /** From a "player_is_playing" that carries a start second to the seek. */
  eventStartSecondMs: 1300,
  /** From the start of playback to the seek to the item's own position. */
  elementStartPositionMs: 1000,
  /** From "next_video" or "previous_video" to the video surface's new set-up. */
  videoSetupAgainMs: 10,
  /** Audio position polling. */
  audioPollMs: 100,
  /** Audio history saving. */
  audioHistoryMs: 5000,
} as const;
