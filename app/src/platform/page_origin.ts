/** The origin the app was served from, where its cloud service answers too; empty outside a page. */
export function pageOrigin(): string {
  return globalThis.location?.origin ?? '';
}
