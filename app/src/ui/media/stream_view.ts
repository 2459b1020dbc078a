import type { Observable, Subscription } from 'rxjs';

/** What a live view of a stream shows: nothing yet, waiting for the first value, the latest value, or the failure. */
export type StreamView<T> =
  { readonly kind: 'none' } | { readonly kind: 'waiting' } | { readonly kind: 'data'; readonly data: T } | { readonly kind: 'error'; readonly error: unknown };

/** Follows one stream at a time; a new stream replaces the old one and starts waiting again. */
export class StreamFollower<T> {
  view: StreamView<T> = { kind: 'none' };
  private subscription: Subscription | null = null;

  constructor(private readonly changed: () => void) {}

  follow(stream: Observable<T>): void {
    this.end();
    this.view = { kind: 'waiting' };
    this.changed();
    this.subscription = stream.subscribe({
      next: (data) => {
        this.view = { kind: 'data', data };
        this.changed();
      },
      error: (error: unknown) => {
        this.view = { kind: 'error', error };
        this.changed();
      },
    });
  }

  end(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}

/** The failure as the screens show it. */
export function errorText(error: unknown): string {
  return `Error: ${String(error)}`;
}
