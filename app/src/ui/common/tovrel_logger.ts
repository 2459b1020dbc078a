export type LogLevel = 'debug' | 'error';

const WIDTH = 120;
const STACK_LINES: Record<LogLevel, number> = { debug: 2, error: 8 };
const EMBLEM: Record<LogLevel, string> = { debug: '🐛', error: '⛔' };
// ANSI colours, which both terminals and the browser console render.
const COLOUR: Record<LogLevel, string> = { debug: '\u001b[38;5;244m', error: '\u001b[38;5;196m' };
const RESET = '\u001b[0m';

/** Renders anything a caller hands to the logger as readable text; never throws. */
function describe(value: unknown): string {
  if (value instanceof Error) {
    const [head, ...frames] = (value.stack || `${value.name}: ${value.message}`).split('\n');
    return [head, ...frames.slice(0, STACK_LINES.error)].join('\n');
  }
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The caller's frames, without the logger's own. */
function callerStack(): string[] {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .map((line) => line.trim());
  return frames.filter((line) => line !== '' && !line.includes('tovrel_logger'));
}

/** A framed block: top line, stack excerpt, separator, extra object, separator, message, bottom line. */
export function formatLogBlock(level: LogLevel, message: unknown, extra: unknown, stack: string[]): string[] {
  const section = (text: string) => text.split('\n').map((line) => `│ ${line}`);
  const divider = `├${'┄'.repeat(WIDTH - 1)}`;
  const lines = [`┌${'─'.repeat(WIDTH - 1)}`];
  const excerpt = stack.slice(0, STACK_LINES[level]).map((frame, i) => `#${i}   ${frame}`);
  if (excerpt.length > 0) lines.push(...section(excerpt.join('\n')), divider);
  if (extra !== undefined) lines.push(...section(describe(extra)), divider);
  lines.push(...section(`${EMBLEM[level]} ${describe(message)}`), `└${'─'.repeat(WIDTH - 1)}`);
  return lines.map((line) => `${COLOUR[level]}${line}${RESET}`);
}

export interface LogSink {
  debug(text: string): void;
  error(text: string): void;
}

/** Writes framed blocks in development builds only; a release build writes nothing. */
export class ConsoleLogger {
  constructor(
    private readonly development: boolean,
    private readonly sink: LogSink,
  ) {}

  log(level: LogLevel, message: unknown, extra?: unknown): void {
    if (!this.development) return;
    try {
      this.sink[level](formatLogBlock(level, message, extra, callerStack()).join('\n'));
    } catch {
      // A broken console must never reach the caller.
    }
  }
}

/** The one place every part of the app writes its debug and error messages through. */
export class TovrelLogger {
  private static instance_: TovrelLogger | null = null;

  static get _instance(): TovrelLogger {
    return (TovrelLogger.instance_ ??= new TovrelLogger(new ConsoleLogger(import.meta.env?.DEV ?? false, console)));
  }

  private constructor(private readonly logger: ConsoleLogger) {}

  debug(message: unknown, extra?: unknown): void {
    this.logger.log('debug', message, extra);
  }

  error(message: unknown, error?: unknown): void {
    this.logger.log('error', message, error);
  }
}
