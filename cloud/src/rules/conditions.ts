/*
 * Answers from the caller's identity, the path parameters or a given list alone, without reading
 * any document.
 */
import type { Value } from '@tovrel/protocol';
import type { RuleContext } from './rule.ts';

export const anyone = (): boolean => true;
export const signedIn = (c: RuleContext): boolean => c.uid !== null;
export const admin = (c: RuleContext): boolean => c.isAdmin;
/** The path's {uid} is the caller's own. */
export const owner = (c: RuleContext): boolean => c.uid !== null && c.uid === c.params.uid;

/**
 * A missing list or a null uid counts as not listed.
 */
export function inList(list: Value | undefined, uid: string | null): boolean {
  return uid !== null && Array.isArray(list) && list.includes(uid);
}
