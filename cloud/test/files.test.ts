import type { AuthUser, ErrorBody, FileObject } from '@tovrel/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService, type TestUser } from './harness.ts';

let svc: TestService;
let ann: TestUser;
let bob: TestUser;
beforeAll(async () => {
  svc = await TestService.start({ env: { UPLOAD_LIMIT_BYTES: '4096' } });
  [ann, bob] = [await svc.signUp(), await svc.signUp()];
});
afterAll(() => svc.stop());

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 3)]);

function put(path: string, body: Buffer | string, type: string, token?: string, headers: Record<string, string> = {}) {
  return fetch(`${svc.url}/v1/files/${path}`, {
    method: 'PUT',
    body: typeof body === 'string' ? body : new Uint8Array(body),
    headers: { 'content-type': type, ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
  });
}

describe('uploads', () => {
  it('store the owner picture with its metadata and serve it only with the URL token', async () => {
    const path = `user/${ann.uid}//tmp/12-temp.jpg`;
    const r = await put(path, JPEG, 'image/jpeg', ann.token, {
      'x-file-metadata': encodeURIComponent(JSON.stringify({ 'picked-file-path': '/tmp/12-temp.jpg' })),
    });
    expect(r.status).toBe(200);
    const file = (await r.json()) as FileObject;
    expect(file).toMatchObject({ path, contentType: 'image/jpeg', size: JPEG.length, customMetadata: { 'picked-file-path': '/tmp/12-temp.jpg' } });
    const got = await fetch(`${svc.url}${file.downloadURL}`);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await got.arrayBuffer()).equals(JPEG)).toBe(true);
    expect((await fetch(`${svc.url}${file.downloadURL.replace(/token=.*/, 'token=guess')}`)).status).toBe(404);

    // The download URL can become the account's picture.
    const me = await svc.request<AuthUser>('POST', '/v1/auth/update-profile', { photoURL: file.downloadURL }, ann.token);
    expect(me.body.photoURL).toBe(file.downloadURL);
  });

  it.each([
    ['another user path', () => `user/${bob.uid}/p.png`, () => PNG, 'image/png', 403],
    ['a path outside user/', () => `public/p.png`, () => PNG, 'image/png', 403],
    ['a non-image', () => `user/${ann.uid}/page.png`, () => '<html><script>alert(1)</script></html>', 'image/png', 400],
    ['an image declared as another type', () => `user/${ann.uid}/p.gif`, () => PNG, 'image/gif', 400],
    ['an SVG picture', () => `user/${ann.uid}/p.svg`, () => '<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml', 400],
    ['an oversize file', () => `user/${ann.uid}/big.png`, () => Buffer.concat([PNG, Buffer.alloc(5000)]), 'image/png', 413],
  ])('refuse %s', async (_name, path, body, type, status) => {
    const r = await put(path(), body(), type, ann.token);
    expect(r.status).toBe(status);
    expect(((await r.json()) as ErrorBody).error).toBeDefined();
  });

  it('refuse an upload without a session', async () => {
    expect((await put(`user/${ann.uid}/p.png`, PNG, 'image/png')).status).toBe(401);
  });
});

describe('deletion', () => {
  it('removes the object, or every object below a folder, for the owner only', async () => {
    const a = (await (await put(`user/${bob.uid}/a.png`, PNG, 'image/png', bob.token)).json()) as FileObject;
    await put(`user/${bob.uid}/b/c.png`, PNG, 'image/png', bob.token);
    expect((await svc.request('DELETE', `/v1/files/user/${bob.uid}/a.png`, undefined, ann.token)).status).toBe(403);
    expect((await svc.request('DELETE', `/v1/files/user/${bob.uid}/a.png`, undefined, bob.token)).status).toBe(200);
    expect((await fetch(`${svc.url}${a.downloadURL}`)).status).toBe(404);
    expect((await svc.request('DELETE', `/v1/files/user/${bob.uid}`, undefined, bob.token)).status).toBe(200);
    expect((await svc.request<ErrorBody>('DELETE', `/v1/files/user/${bob.uid}`, undefined, bob.token)).status).toBe(404);
  });
});
