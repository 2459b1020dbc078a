/** Downloads a URL's body; the answer's status is not examined. */
export type FileDownload = (url: string) => Promise<Blob>;

export const fetchFileDownload: FileDownload = async (url) => {
  if (typeof fetch === 'undefined') throw new Error('downloads are unavailable');
  return (await fetch(url)).blob();
};
