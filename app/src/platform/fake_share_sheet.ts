import type { ShareOutcome, ShareSheet } from './share_sheet.ts';

/** Test fake: keeps what was shared and answers the given outcome. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string }[] = [];
  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  async share(text: string, subject: string): Promise<ShareOutcome> {
    if (this.outcome !== 'unavailable') this.shared.push({ text, subject });
    return this.outcome;
  }
}
