/*
 * Covers building a route's URL path from its parameters and checking a reply against the route's
 * schema. Both work from the shared endpoint table, so the cases use real routes.
 */
import { describe, expect, it } from 'vitest';
import { ENDPOINTS, endpointPath, isReplyOf } from './endpoints.ts';

describe('endpointPath', () => {
  // The wildcard value is split at its slashes and escaped piece by piece, whereas a slash inside
  // a named parameter becomes %2F and stays within one segment.
  it.each([
    ['a document path keeps its slashes, each segment escaped', ENDPOINTS.getDocument, { '*': 'prod/prod/a b/c?d' }, '/v1/doc/prod/prod/a%20b/c%3Fd'],
    ['a named parameter is one escaped segment', ENDPOINTS.rotateStudy, { roomID: 'a/b', n: '2' }, '/v1/community/rooms/a%2Fb/study/2/rotate'],
    ['a route without parameters is its path', ENDPOINTS.query, {}, '/v1/query'],
  ])('%s', (_name, endpoint, params, expected) => {
    expect(endpointPath(endpoint, params)).toBe(expected);
  });

  it('refuses a missing parameter', () => {
    expect(() => endpointPath(ENDPOINTS.rotateStudy, { roomID: 'r' })).toThrow(/needs the parameter n/);
  });
});

describe('isReplyOf', () => {
  // Email and photoURL may be null, but their keys must be present.
  const user = { uid: 'u1', email: null, displayName: 'Ann', photoURL: null, providerData: [] };
  // A document without data still fits because that field is optional. Null fails even for
  // sign-out, whose empty reply must be an object.
  it.each([
    ['a session', ENDPOINTS.signIn, { user, accessToken: 'a', expiresIn: 900, refreshToken: 'r' }, true],
    ['a session without its refresh token', ENDPOINTS.signIn, { user, accessToken: 'a', expiresIn: 900 }, false],
    ['a user whose e-mail is a number', ENDPOINTS.me, { ...user, email: 5 }, false],
    ['a document with data', ENDPOINTS.getDocument, { path: 'a/b', id: 'b', data: { x: 1 } }, true],
    ['a missing document', ENDPOINTS.getDocument, { path: 'a/b', id: 'b' }, true],
    ['query results that are not a list', ENDPOINTS.query, { docs: {} }, false],
    ['no answer at all', ENDPOINTS.signOut, null, false],
  ])('%s: %s', (_name, endpoint, value, expected) => {
    expect(isReplyOf(endpoint, value)).toBe(expected);
  });
});
