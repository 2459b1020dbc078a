/** Marks a moment on the page's performance timeline, for benchmarks that time from it; nothing where there is none. */
export function markPerformance(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}
