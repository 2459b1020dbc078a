import type { Observable, Subscription } from 'rxjs';

/** Where a list's stream stands: no value yet, failed, or its latest value. */
export type StreamValue<T> = { readonly kind: 'waiting' } | { readonly kind: 'error'; readonly error: unknown } | { readonly kind: 'data'; readonly value: T };

export const WAITING = { kind: 'waiting' } as const;

/** Follows `stream`, handing each new standing to `update`; answers the subscription to end it. */
export function follow<T>(stream: Observable<T>, update: (value: StreamValue<T>) => void): Subscription {
  return stream.subscribe({
    next: (value) => update({ kind: 'data', value }),
    error: (error: unknown) => update({ kind: 'error', error }),
  });
}

/** The text shown in place of a list whose stream failed. */
export function errorText(error: unknown): string {
  return `Error: ${String(error)}`;
}
