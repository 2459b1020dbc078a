/** Facts of the display the app draws on. */
export interface DisplayMetrics {
  /** Device pixels per CSS pixel. */
  devicePixelRatio(): number;
}

export class BrowserDisplayMetrics implements DisplayMetrics {
  devicePixelRatio(): number {
    const ratio = globalThis.devicePixelRatio;
    return typeof ratio === 'number' && ratio > 0 ? ratio : 1;
  }
}
