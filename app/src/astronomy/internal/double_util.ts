export const DoubleUtil = {
  /** The angle brought into [0, 360). */
  unwindAngle(x: number): number {
    return x - 360 * Math.floor(x / 360);
  },

  /** Rounds half away from zero (Math.round rounds -0.5 up). */
  roundHalfAwayFromZero(x: number): number {
    return Math.sign(x) * Math.round(Math.abs(x));
  },
};
