/** One playable item of a media catalogue; the frame only hands lists of them on. */
export interface MediaElement {
  readonly title: string;
}
