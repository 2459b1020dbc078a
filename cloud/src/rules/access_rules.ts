/*
 * Decides whether a caller may read, write or query a path. Patterns are split into segments once,
 * at construction; a check then finds the matching rule, builds a context from the caller and the
 * path's parameters, and leaves the answer to the rule's own function. Documents a rule looks up
 * come through the reader given with the call, so the only state kept is the compiled rules.
 */
import { CloudError, ROOT, type DocumentData, type QuerySpec } from '@tovrel/protocol';
import type { Rule, RuleContext } from './rule.ts';

interface CompiledRule {
  rule: Rule;
  segments: string[];
  rest: boolean;
}

export interface Caller {
  uid: string | null;
  isAdmin: boolean;
}

export type DocumentReader = (path: string) => Promise<DocumentData | null>;

function compile(rule: Rule): CompiledRule {
  const segments = rule.pattern.split('/');
  const rest = segments[segments.length - 1] === '**';
  return { rule, segments: rest ? segments.slice(0, -1) : segments, rest };
}

function match(c: CompiledRule, parts: string[]): Record<string, string> | null {
  if (c.rest ? parts.length < c.segments.length : parts.length !== c.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < c.segments.length; i++) {
    const s = c.segments[i]!;
    if (s.startsWith('{') && s.endsWith('}')) params[s.slice(1, -1)] = parts[i]!;
    else if (s !== parts[i]) return null;
  }
  return params;
}

export function permissionDenied(): CloudError {
  return new CloudError('permission-denied', 'Missing or insufficient permissions.');
}

/** Deny by default: the first rule whose pattern matches the path decides; no rule, or no check, refuses. */
export class AccessRules {
  private readonly compiled: CompiledRule[];

  constructor(rules: Rule[]) {
    this.compiled = rules.map(compile);
  }

  private find(path: string): { rule: Rule; params: Record<string, string> } | null {
    if (!path.startsWith(`${ROOT}/`)) return null;
    const parts = path.slice(ROOT.length + 1).split('/');
    // Order matters: a specific pattern must stand before a broader one that also matches, or it
    // is never reached.
    for (const c of this.compiled) {
      const params = match(c, parts);
      if (params) return { rule: c.rule, params };
    }
    return null;
  }

  private context(caller: Caller, params: Record<string, string>, read: DocumentReader): RuleContext {
    return {
      uid: caller.uid,
      isAdmin: caller.isAdmin,
      params,
      // Rules name documents relative to ROOT, while the reader takes full paths.
      get: (p) => read(`${ROOT}/${p}`),
    };
  }

  async canRead(caller: Caller, path: string, data: DocumentData | null, read: DocumentReader): Promise<boolean> {
    const found = this.find(path);
    if (!found?.rule.read) return false;
    return found.rule.read({ ...this.context(caller, found.params, read), data });
  }

  async canWrite(caller: Caller, path: string, before: DocumentData | null, after: DocumentData | null, read: DocumentReader): Promise<boolean> {
    const found = this.find(path);
    if (!found?.rule.write) return false;
    return found.rule.write({ ...this.context(caller, found.params, read), before, after });
  }

  async canQuery(caller: Caller, query: QuerySpec, read: DocumentReader): Promise<boolean> {
    const found = this.find(query.collection);
    if (!found?.rule.query) return false;
    return found.rule.query({ ...this.context(caller, found.params, read), query });
  }
}
