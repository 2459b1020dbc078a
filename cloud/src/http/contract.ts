import { CloudError, type Endpoint } from '@tovrel/protocol';
import type { FastifyInstance, FastifySchema, FastifySchemaValidationError } from 'fastify';

function describeError(e: FastifySchemaValidationError, part: string): string {
  const path = e.instancePath.split('/').slice(1);
  if (e.keyword === 'required') return `${[...path, String(e.params.missingProperty)].join('.')} is required`;
  return `${path.length > 0 ? path.join('.') : part} ${e.message ?? 'is not valid'}`;
}

/**
 * Requests are checked against their route's schemas before any handler runs, and a refusal
 * names the field. Replies are written as the handlers make them: their schemas type the handlers
 * and the app's checks, and leave nothing out.
 */
export function installContract(app: FastifyInstance): void {
  app.setSchemaErrorFormatter((errors, part) => new CloudError('invalid-argument', `${errors.map((e) => describeError(e, part)).join('; ')}.`));
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
}

type Part<E, K extends keyof Endpoint, Name extends string> = E extends { [P in K]: infer S } ? { [P in Name]: S } : unknown;
type SchemaOf<E extends Endpoint> = { response: { 200: E['reply'] } } & Part<E, 'params', 'params'> & Part<E, 'query', 'querystring'> & Part<E, 'body', 'body'>;

/** The route schema of an endpoint, for Fastify (with the TypeBox type provider, it types the handler too). */
export function schemaOf<const E extends Endpoint>(e: E): SchemaOf<E> {
  const schema: FastifySchema = { response: { 200: e.reply } };
  if (e.params) schema.params = e.params;
  if (e.query) schema.querystring = e.query;
  if (e.body) schema.body = e.body;
  return schema as SchemaOf<E>;
}
