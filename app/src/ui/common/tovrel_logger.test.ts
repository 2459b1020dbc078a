/*
 * Tests the logger at two levels: ConsoleLogger through an injected sink, so nothing reaches the
 * real console, and formatLogBlock directly on the lines it returns, with colour codes stripped
 * where exact text matters.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleLogger, formatLogBlock } from './tovrel_logger.ts';

/**
 * Both levels push into one array, so its length counts the sink calls whatever the level.
 */
function recordingSink() {
  const lines: string[] = [];
  return { lines, sink: { debug: (t: string) => lines.push(t), error: (t: string) => lines.push(t) } };
}

// eslint-disable-next-line no-control-regex
const plain = (line: string) => line.replace(/\u001b\[[0-9;]*m/g, '');

describe('ConsoleLogger', () => {
  it('writes nothing in a release build', () => {
    const { lines, sink } = recordingSink();
    const logger = new ConsoleLogger(false, sink);
    logger.log('debug', 'hidden');
    logger.log('error', 'hidden', new Error('x'));
    expect(lines).toEqual([]);
  });

  it('writes a framed block in development and never throws from a broken console', () => {
    const { lines, sink } = recordingSink();
    new ConsoleLogger(true, sink).log('debug', 'FTS from home is done', ['a', 'b']);
    // A block has many rows but is joined with line breaks into a single sink call.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('FTS from home is done');
    const broken = {
      debug: () => {
        throw new Error('no console');
      },
      error: () => {
        throw new Error('no console');
      },
    };
    expect(() => new ConsoleLogger(true, broken).log('error', 'x')).not.toThrow();
  });
});

describe('formatLogBlock', () => {
  // The width of 120 is one corner plus 119 dashes. Two dividers are expected because both a stack
  // and an extra object are given; each section adds its own.
  it('frames message, extra object and stack 120 wide without a time stamp', () => {
    const lines = formatLogBlock('error', 'boom', { code: 7 }, ['at a', 'at b']).map(plain);
    expect(lines[0]).toBe(`┌${'─'.repeat(119)}`);
    expect(lines.at(-1)).toBe(`└${'─'.repeat(119)}`);
    expect(lines.filter((l) => l.startsWith('├'))).toHaveLength(2);
    expect(lines).toContain('│ #1   at b');
    expect(lines.join('\n')).toContain('"code": 7');
    expect(lines.at(-2)).toBe('│ ⛔ boom');
    expect(lines.join('\n')).not.toMatch(/\d\d:\d\d/);
  });

  it('survives extra objects that cannot be turned into JSON', () => {
    // JSON.stringify throws on a cycle, which makes the formatter fall back to String(value).
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(formatLogBlock('debug', 'm', cyclic, []).join('\n')).toContain('[object Object]');
  });
});
