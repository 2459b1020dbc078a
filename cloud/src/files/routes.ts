/*
 * Uploads, serves and deletes pictures kept in a FileStore. Upload and delete need a signed-in
 * caller and a path under that caller's own folder, while a download needs only the token that the
 * upload put into the file's URL. An upload passes the path, owner, picture type and metadata
 * checks before anything is stored. The three routes share objectPath, so a path is held to the
 * same rules wherever it comes in.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { API, CloudError, ENDPOINTS, type FileObject } from '@tovrel/protocol';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { requireSignedIn, signedIn } from '../http/caller.ts';
import { schemaOf } from '../http/contract.ts';
import type { FileStore, StoredFile } from '../store/file_store.ts';
import { imageTypeOf } from './image_type.ts';

const MAX_PATH_LENGTH = 1024;
const MAX_METADATA_BYTES = 4096;

function objectPath(req: FastifyRequest): string {
  const path = (req.params as { '*': string })['*'];
  const control = [...path].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);
  if (path.length === 0 || path.length > MAX_PATH_LENGTH || control) {
    throw new CloudError('invalid-argument', 'The file path is not valid.');
  }
  return path;
}

/** Only `user/{uid}/…` of the caller's own id. */
function ownerCheck(path: string, uid: string, allowFolder: boolean): void {
  // For uid "u1", "user/u1/a.png" passes and "user/u1/" is refused, as nothing follows the slash.
  // "user/u12/a.png" fails because the slash is part of the compared prefix. The bare "user/u1"
  // passes only with allowFolder.
  const prefix = `user/${uid}`;
  if (path === prefix ? !allowFolder : !path.startsWith(`${prefix}/`) || path.length === prefix.length + 1) {
    throw new CloudError('permission-denied', 'User does not have permission to access this object.');
  }
}

function customMetadata(header: string | string[] | undefined): Record<string, string> {
  if (header === undefined) return {};
  const text = Array.isArray(header) ? header.join('') : header;
  let parsed: unknown;
  try {
    // The header holds percent-encoded JSON, and the limit applies to the encoded text. Text that
    // is too long, badly escaped or not JSON ends as null and meets the one refusal below.
    parsed = Buffer.byteLength(text) <= MAX_METADATA_BYTES ? JSON.parse(decodeURIComponent(text)) : null;
  } catch {
    parsed = null;
  }
  // typeof also gives "object" for null and arrays, so both are ruled out by name. {"a":1} is
  // refused because 1 is not a text; {} passes.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed) || !Object.values(parsed).every((v) => typeof v === 'string')) {
    throw new CloudError('invalid-argument', 'x-file-metadata must be a JSON object of texts.');
  }
  return parsed as Record<string, string>;
}

function encodePath(path: string): string {
  // Encoding segment by segment keeps the slashes: "user/u1/a b.png" becomes "user/u1/a%20b.png".
  return path.split('/').map(encodeURIComponent).join('/');
}

function describe(file: StoredFile): FileObject {
  return {
    path: file.path,
    contentType: file.contentType,
    size: file.size,
    customMetadata: file.metadata,
    downloadURL: `${API.files}${encodePath(file.path)}?token=${file.token}`,
  };
}

function sameToken(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the lengths must be compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Profile pictures: the owner uploads and deletes; anyone holding the download URL's token reads. */
export function fileRoutes(app: FastifyInstance, files: FileStore, uploadLimitBytes: number, storageQuotaBytes: number): void {
  // The routes get a plugin scope of their own, so the parser change below does not reach the rest
  // of the app, which still needs its JSON parser.
  app.register(async (plain) => {
    const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
    const { uploadFile, deleteFile } = ENDPOINTS;
    // Every body is taken as bytes here; the route decides what it accepts.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: uploadLimitBytes }, (_req, body, done) => done(null, body));

    scope.put(uploadFile.path, { schema: schemaOf(uploadFile), onRequest: requireSignedIn }, async (req) => {
      const path = objectPath(req);
      const { uid } = signedIn(req);
      ownerCheck(path, uid, false);
      // A request without a body leaves no buffer; the empty one matches no picture signature and
      // is refused below.
      const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      // Parameters and letter case are dropped, so "image/PNG; x=1" compares as "image/png".
      const declared = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
      const actual = imageTypeOf(bytes);
      if (actual === null || actual !== declared) throw new CloudError('invalid-argument', 'Only JPEG, PNG, GIF and WebP pictures can be uploaded.');
      const file: StoredFile = {
        path,
        uid,
        contentType: actual,
        size: bytes.length,
        token: randomBytes(24).toString('base64url'),
        metadata: customMetadata(req.headers['x-file-metadata']),
      };
      if (!(await files.put(file, bytes, storageQuotaBytes))) {
        throw new CloudError('resource-exhausted', 'The account has no room left for this file; delete another picture first.');
      }
      return describe(file);
    });

    scope.get(`${API.files}*`, async (req, reply) => {
      const path = objectPath(req);
      const token = (req.query as { token?: unknown }).token;
      const file = await files.get(path);
      // A missing file, a missing token and a wrong one get the same answer, so the reply does not
      // reveal whether the path exists. A token given twice arrives as an array and fails the
      // string test.
      if (!file || typeof token !== 'string' || !sameToken(token, file.token)) throw new CloudError('not-found', 'No object exists at the desired reference.');
      const bytes = await files.read(file);
      // The stored bytes can be gone even though the record was found.
      if (bytes === null) throw new CloudError('not-found', 'No object exists at the desired reference.');
      return reply
        .header('content-type', file.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .header('cache-control', 'private, max-age=3600')
        .send(bytes);
    });

    scope.delete(deleteFile.path, { schema: schemaOf(deleteFile), onRequest: requireSignedIn }, async (req) => {
      // Without its trailing slashes "user/u1/" becomes "user/u1", which ownerCheck accepts here
      // because a folder is allowed.
      const path = objectPath(req).replace(/\/+$/, '');
      const { uid } = signedIn(req);
      ownerCheck(path, uid, true);
      if ((await files.removeAt(path)) === 0) throw new CloudError('not-found', 'No object exists at the desired reference.');
      return {};
    });
  });
}
