/*
 * Uploads and deletes stored files over HTTP. A deletion is an ordinary HttpClient request, while
 * an upload goes through an UploadSender so that progress can be reported as the bytes go out. The
 * sender only returns the raw status and text; uploadObject judges them and reports success after
 * both checks have passed.
 */
import { CloudError, ENDPOINTS, endpointPath, isReplyOf, type FileObject } from '@tovrel/protocol';
import type { AccessTokenSource } from './auth.ts';
import type { HttpClient } from './http_client.ts';
import type { StorageClient, UploadOptions } from './storage.ts';

/** Sends one upload request; the browser's sends progress events as the bytes go out. */
export type UploadSender = (
  url: string,
  data: Blob,
  headers: Record<string, string>,
  onSent: (sent: number, total: number) => void,
) => Promise<{ status: number; text: string }>;

export const xhrUploadSender: UploadSender = (url, data, headers, onSent) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('PUT', url);
    // Headers can be set only after open, and the handlers have to be in place before send.
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    // When the length cannot be computed, the event's total is 0, so the blob's own size is used
    // instead.
    xhr.upload.onprogress = (e) => onSent(e.loaded, e.lengthComputable ? e.total : data.size);
    // onload also fires for error statuses, so a 404 resolves here and is judged by the caller.
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => reject(new CloudError('unavailable', 'The service cannot be reached.'));
    xhr.send(data);
  });

/** Without XMLHttpRequest (tests, workers) the one report comes when the upload is done. */
export const fetchUploadSender: UploadSender = async (url, data, headers, onSent) => {
  let response: Response;
  try {
    response = await fetch(url, { method: 'PUT', body: data, headers });
  } catch (error) {
    throw new CloudError('unavailable', `The service cannot be reached (${String(error)}).`);
  }
  // Reported before anyone looks at the status, so it says that the bytes were sent, not that the
  // upload was accepted.
  onSent(data.size, data.size);
  return { status: response.status, text: await response.text() };
};

export class HttpStorageClient implements StorageClient {
  /**
   * The sender is picked once, at construction, by whether XMLHttpRequest exists there.
   */
  constructor(
    private readonly http: HttpClient,
    private readonly tokens: AccessTokenSource,
    private readonly send: UploadSender = typeof XMLHttpRequest === 'undefined' ? fetchUploadSender : xhrUploadSender,
  ) {}

  async uploadObject(path: string, data: Blob, options: UploadOptions): Promise<FileObject> {
    const headers: Record<string, string> = { 'content-type': options.contentType };
    // Asked for at each upload, so a token renewed in the meantime is used.
    const token = await this.tokens.getAccessToken();
    if (token) headers.authorization = `Bearer ${token}`;
    // Header values cannot carry arbitrary Unicode, so the JSON is percent-encoded to plain ASCII:
    // {"a":"é"} becomes %7B%22a%22%3A%22%C3%A9%22%7D.
    if (options.customMetadata) headers['x-file-metadata'] = encodeURIComponent(JSON.stringify(options.customMetadata));
    const url = new URL(endpointPath(ENDPOINTS.uploadFile, { '*': path }), this.http.baseUrl).toString();
    const { status, text } = await this.send(url, data, headers, (sent, total) =>
      options.onProgress?.({ state: 'running', bytesTransferred: sent, totalBytes: total }),
    );
    let body: unknown = null;
    try {
      // Empty text makes JSON.parse throw as well. The null then goes into the error built from
      // the status, or fails the form check on a 2xx answer.
      body = JSON.parse(text);
    } catch {
      body = null;
    }
    if (status < 200 || status >= 300) throw CloudError.fromBody(body, status);
    if (!isReplyOf(ENDPOINTS.uploadFile, body)) throw new CloudError('internal', 'The service answered the upload in an unexpected form.');
    // The last running report may already have shown every byte; only this one tells that the
    // service accepted the file.
    options.onProgress?.({ state: 'success', bytesTransferred: data.size, totalBytes: data.size });
    return body;
  }

  async deleteObject(path: string): Promise<void> {
    await this.http.request(ENDPOINTS.deleteFile, { params: { '*': path }, token: await this.tokens.getAccessToken() });
  }
}
