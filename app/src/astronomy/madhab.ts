import { ShadowLength } from './internal/shadow_length.ts';

/** The rule of the asr shadow. */
export enum Madhab {
  shafi,
}

export const MadhabExtensions = {
  getShadowLength(madhab: Madhab): ShadowLength {
    switch (madhab) {
      case Madhab.shafi:
        return ShadowLength.single;
    }
  },
};
