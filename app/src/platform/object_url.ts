/** A URL that shows a local file in the page, and its release. */
export interface ObjectUrls {
  create(file: Blob): string | null;
  revoke(url: string): void;
}

export const browserObjectUrls: ObjectUrls = {
  create: (file) => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : null),
  revoke: (url) => {
    if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
  },
};
