import type { SnackBarMessenger } from './snack_bar_messenger.tsx';
import { textStyle } from './text_styles.ts';
import { TovrelCardRoundedRect } from './tovrel_card_rounded_rect.tsx';

/** A short message at the bottom of the screen, in a soft card on the canvas colour. */
export class TovrelSnackBar {
  constructor(
    readonly message: string,
    /** The messenger of the screen that shows it (`useSnackBarMessenger`). */
    readonly context: SnackBarMessenger,
  ) {}

  show(): void {
    this.context.showSnackBar(
      <TovrelCardRoundedRect
        radius={10}
        child={<div style={textStyle('bodyLarge', { letterSpacing: 1, textAlign: 'center', padding: 10 })}>{this.message}</div>}
      />,
    );
  }
}
