/** Shadow factor of asr: the object's noon shadow plus this many of its own lengths. */
export enum ShadowLength {
  single = 1,
}
