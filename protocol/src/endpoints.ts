import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import type { PublicConfig } from './public_config.ts';
import { MAX_ORDER_FIELDS, MAX_QUERY_LIMIT, type QuerySpec } from './query.ts';
import { API, type CommitRequest, type CommitResponse, type WireData, type WireDocument } from './wire.ts';

// Document data is checked value by value by the document decoder; here it only has to be an object.
const Data = Type.Unsafe<WireData>(Type.Record(Type.String(), Type.Unknown()));
const Empty = Type.Object({});

const ProviderInfoSchema = Type.Object({
  providerId: Type.String(),
  uid: Type.String(),
  email: Type.Union([Type.String(), Type.Null()]),
  displayName: Type.Union([Type.String(), Type.Null()]),
  photoURL: Type.Union([Type.String(), Type.Null()]),
});
export type ProviderInfo = Static<typeof ProviderInfoSchema>;

const AuthUserSchema = Type.Object({
  uid: Type.String(),
  email: Type.Union([Type.String(), Type.Null()]),
  displayName: Type.Union([Type.String(), Type.Null()]),
  photoURL: Type.Union([Type.String(), Type.Null()]),
  providerData: Type.Array(ProviderInfoSchema),
});
export type AuthUser = Static<typeof AuthUserSchema>;

const SessionSchema = Type.Object({
  user: AuthUserSchema,
  accessToken: Type.String(),
  /** Seconds until the access token expires. */
  expiresIn: Type.Number(),
  refreshToken: Type.String(),
});
export type Session = Static<typeof SessionSchema>;

/** A stored file; the download URL carries the file's own token. */
const FileObjectSchema = Type.Object({
  path: Type.String(),
  contentType: Type.String(),
  size: Type.Number(),
  customMetadata: Type.Record(Type.String(), Type.String()),
  downloadURL: Type.String(),
});
export type FileObject = Static<typeof FileObjectSchema>;

/** A push about a stored message of the room that the caller sent; the push's text is that message's. */
const ChatPushRequestSchema = Type.Object({
  isDirectMessage: Type.Boolean(),
  messageID: Type.String(),
  receiver: Type.String(),
  roomID: Type.String(),
});
export type ChatPushRequest = Static<typeof ChatPushRequestSchema>;

const CallToAllRequestSchema = Type.Object({
  isProduction: Type.Boolean(),
  users: Type.Array(Type.String(), { maxItems: 500 }),
  callerName: Type.String(),
  roomID: Type.String(),
  /** In a direct-message room: the kind of call (index of the call type), for the call entry the service adds to the room. */
  callType: Type.Optional(Type.Integer({ minimum: 0, maximum: 2 })),
});
export type CallToAllRequest = Static<typeof CallToAllRequestSchema>;

/** A place as the app reads it: its full name and, for a place search, its short name and centre (longitude first). */
const GeocodingPlacesSchema = Type.Object({
  features: Type.Array(
    Type.Object({ place_name: Type.String(), text: Type.Optional(Type.String()), center: Type.Optional(Type.Tuple([Type.Number(), Type.Number()])) }),
  ),
});
export type GeocodingPlaces = Static<typeof GeocodingPlacesSchema>;

/** How many devices took the message; receivers without a stored subscription are skipped. */
const PushAnswerSchema = Type.Object({ delivered: Type.Integer({ minimum: 0 }) });
export type PushAnswer = Static<typeof PushAnswerSchema>;

const WireDocumentSchema = Type.Unsafe<WireDocument>(
  Type.Object({ path: Type.String(), id: Type.String(), data: Type.Optional(Data), updateTime: Type.Optional(Type.Unknown()) }),
);

const QuerySpecSchema = Type.Unsafe<QuerySpec>(
  Type.Object({
    collection: Type.String(),
    where: Type.Optional(
      Type.Array(Type.Object({ field: Type.String(), op: Type.Union([Type.Literal('=='), Type.Literal('not-null')]), value: Type.Optional(Type.Unknown()) })),
    ),
    orderBy: Type.Optional(
      Type.Array(Type.Object({ field: Type.String(), direction: Type.Union([Type.Literal('asc'), Type.Literal('desc')]) }), { maxItems: MAX_ORDER_FIELDS }),
    ),
    limit: Type.Optional(Type.Union([Type.Integer({ minimum: 1, maximum: MAX_QUERY_LIMIT }), Type.Null()])),
  }),
);

// One shape for every operation, so a refusal names the field that is wrong rather than "no form matched".
const WriteSchema = Type.Object({
  op: Type.Union([Type.Literal('set'), Type.Literal('update'), Type.Literal('add'), Type.Literal('delete')]),
  path: Type.Optional(Type.String()),
  collection: Type.Optional(Type.String()),
  data: Type.Optional(Data),
  merge: Type.Optional(Type.Boolean()),
});
const CommitRequestSchema = Type.Unsafe<CommitRequest>(Type.Object({ writes: Type.Array(WriteSchema, { minItems: 1 }) }));
const CommitResponseSchema = Type.Unsafe<CommitResponse>(Type.Object({ results: Type.Array(Type.Object({ path: Type.String() })) }));

const Credentials = Type.Object({ email: Type.String(), password: Type.String() });
const RefreshToken = Type.Object({ refreshToken: Type.String() });
const Email = Type.Object({ email: Type.String() });

/** One HTTP route: its method, its path as the service routes it, and the schemas of what goes each way. */
export interface Endpoint {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** ":name" is one path segment, a final "*" the rest of the path. */
  path: string;
  params?: TSchema;
  query?: TSchema;
  body?: TSchema;
  reply: TSchema;
}

function endpoint<const E extends Endpoint>(e: E): E {
  return e;
}

/** Every JSON route of the service. Pages, file bytes and media are served beside them. */
export const ENDPOINTS = {
  config: endpoint({ method: 'GET', path: API.config, reply: Type.Unsafe<Partial<PublicConfig>>(Type.Object({})) }),
  getDocument: endpoint({ method: 'GET', path: `${API.doc}*`, params: Type.Object({ '*': Type.String() }), reply: WireDocumentSchema }),
  query: endpoint({ method: 'POST', path: API.query, body: QuerySpecSchema, reply: Type.Object({ docs: Type.Array(WireDocumentSchema) }) }),
  commit: endpoint({ method: 'POST', path: API.commit, body: CommitRequestSchema, reply: CommitResponseSchema }),
  versesOfLanguage: endpoint({
    method: 'GET',
    path: `${API.versesOfLanguage}:language`,
    params: Type.Object({ language: Type.String({ minLength: 1, maxLength: 100 }) }),
    reply: Type.Object({ docs: Type.Array(WireDocumentSchema) }),
  }),

  signUp: endpoint({ method: 'POST', path: API.auth.signUp, body: Credentials, reply: SessionSchema }),
  signIn: endpoint({ method: 'POST', path: API.auth.signIn, body: Credentials, reply: SessionSchema }),
  refresh: endpoint({ method: 'POST', path: API.auth.refresh, body: RefreshToken, reply: SessionSchema }),
  signOut: endpoint({ method: 'POST', path: API.auth.signOut, body: RefreshToken, reply: Empty }),
  me: endpoint({ method: 'GET', path: API.auth.me, reply: AuthUserSchema }),
  deleteAccount: endpoint({ method: 'POST', path: API.auth.deleteAccount, body: Empty, reply: Empty }),
  sendPasswordReset: endpoint({ method: 'POST', path: API.auth.sendPasswordReset, body: Email, reply: Empty }),
  resetPassword: endpoint({ method: 'POST', path: API.auth.resetPassword, body: Type.Object({ token: Type.String(), password: Type.String() }), reply: Empty }),
  reauthenticate: endpoint({ method: 'POST', path: API.auth.reauthenticate, body: Credentials, reply: AuthUserSchema }),
  updatePassword: endpoint({ method: 'POST', path: API.auth.updatePassword, body: Type.Object({ password: Type.String() }), reply: AuthUserSchema }),
  updateEmail: endpoint({ method: 'POST', path: API.auth.updateEmail, body: Email, reply: AuthUserSchema }),
  updateProfile: endpoint({
    method: 'POST',
    path: API.auth.updateProfile,
    body: Type.Object({
      displayName: Type.Optional(Type.Union([Type.String(), Type.Null()])),
      photoURL: Type.Optional(Type.Union([Type.String(), Type.Null()])),
    }),
    reply: AuthUserSchema,
  }),
  signInMethods: endpoint({ method: 'POST', path: API.auth.signInMethods, body: Email, reply: Type.Object({ methods: Type.Array(Type.String()) }) }),
  signInWithCredential: endpoint({
    method: 'POST',
    path: API.auth.signInWithCredential,
    body: Type.Object({
      providerId: Type.String(),
      idToken: Type.Optional(Type.String()),
      accessToken: Type.Optional(Type.String()),
      rawNonce: Type.Optional(Type.String()),
    }),
    reply: SessionSchema,
  }),

  /** The upload's body is the picture itself, its custom metadata in the header x-file-metadata. */
  uploadFile: endpoint({ method: 'PUT', path: `${API.files}*`, params: Type.Object({ '*': Type.String() }), reply: FileObjectSchema }),
  deleteFile: endpoint({ method: 'DELETE', path: `${API.files}*`, params: Type.Object({ '*': Type.String() }), reply: Empty }),

  vapidPublicKey: endpoint({ method: 'GET', path: API.push.vapidPublicKey, reply: Type.Object({ publicKey: Type.String() }) }),
  chatPush: endpoint({ method: 'POST', path: API.push.chat, body: ChatPushRequestSchema, reply: PushAnswerSchema }),
  callToAll: endpoint({ method: 'POST', path: API.push.callToAll, body: CallToAllRequestSchema, reply: PushAnswerSchema }),

  crash: endpoint({
    method: 'POST',
    path: API.crash,
    body: Type.Object({
      message: Type.String({ minLength: 1 }),
      stack: Type.Optional(Type.String()),
      url: Type.Optional(Type.String()),
      userAgent: Type.Optional(Type.String()),
    }),
    reply: Empty,
  }),

  /** The part of the geocoding web service's answer the app reads: the places' names. */
  reverseGeocoding: endpoint({
    method: 'GET',
    path: API.geocoding.reverse,
    query: Type.Object({ latitude: Type.String(), longitude: Type.String() }),
    reply: GeocodingPlacesSchema,
  }),
  searchGeocoding: endpoint({ method: 'GET', path: API.geocoding.search, query: Type.Object({ text: Type.String() }), reply: GeocodingPlacesSchema }),

  /** The answer is the tile's picture as the tile service sent it, not JSON. */
  mapTile: endpoint({
    method: 'GET',
    path: `${API.mapTiles}/:type/:z/:x/:y`,
    params: Type.Object({ type: Type.String(), z: Type.String(), x: Type.String(), y: Type.String() }),
    reply: Type.Unsafe<Uint8Array>(Type.Any()),
  }),

  rotateStudy: endpoint({
    method: 'POST',
    path: '/v1/community/rooms/:roomID/study/:n/rotate',
    params: Type.Object({ roomID: Type.String(), n: Type.String({ pattern: '^\\d{1,4}$' }) }),
    reply: Type.Object({ rotated: Type.Boolean() }),
  }),
} as const;

type Part<E, K extends keyof Endpoint> = E extends { [P in K]: infer S extends TSchema } ? Static<S> : undefined;
export type ParamsOf<E extends Endpoint> = Part<E, 'params'>;
export type QueryOf<E extends Endpoint> = Part<E, 'query'>;
export type BodyOf<E extends Endpoint> = Part<E, 'body'>;
export type ReplyOf<E extends Endpoint> = Static<E['reply']>;

/** The URL path of a route with its parameters filled in, each escaped; "*" keeps its slashes. */
export function endpointPath(e: Endpoint, params: Record<string, string> = {}): string {
  return e.path.replace(/:([A-Za-z]+)|\*$/g, (whole, name: string | undefined) => {
    const value = params[name ?? '*'];
    if (value === undefined) throw new Error(`${e.path} needs the parameter ${name ?? '*'}.`);
    return name === undefined ? value.split('/').map(encodeURIComponent).join('/') : encodeURIComponent(value);
  });
}

/** Whether an answer has the shape the route promises. */
export function isReplyOf<E extends Endpoint>(e: E, value: unknown): value is ReplyOf<E> {
  return Value.Check(e.reply, value);
}
