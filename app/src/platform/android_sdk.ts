/** Android's SDK level for a major version; 12 and 12L share the range 31..32. */
export function sdkLevelOfAndroidVersion(major: number): number | null {
  if (major >= 13) return major + 20;
  if (major === 12) return 31;
  if (major >= 10) return major + 19;
  return null;
}

/** The SDK level of the Android device the browser runs on, from its user agent; null elsewhere. */
export function browserAndroidSdkLevel(userAgent: string = globalThis.navigator?.userAgent ?? ''): number | null {
  const version = /Android (\d+)/.exec(userAgent);
  return version ? sdkLevelOfAndroidVersion(Number(version[1])) : null;
}
