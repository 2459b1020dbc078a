/*
 * Collects copied texts, or answers false and records nothing when built as unavailable.
 */
import type { Clipboard } from './clipboard.ts';

/** Test fake: keeps what was copied. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  constructor(private readonly available = true) {}

  async setText(text: string): Promise<boolean> {
    if (!this.available) return false;
    this.copied.push(text);
    return true;
  }
}
