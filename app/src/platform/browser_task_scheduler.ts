import type { TaskScheduler } from './task_scheduler.ts';

/** Raised as uncaught: the window's error listeners (crash collection among them) see it. */
function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}

/**
 * Steps run as messages the page posts to itself. Unlike zero timers, messages are never stretched to
 * 4 ms when timers nest, and one port delivers them in the order they were posted.
 */
export class MessageChannelTaskScheduler implements TaskScheduler {
  private channel: MessageChannel | null = null;
  private readonly steps: (() => void)[] = [];

  schedule(step: () => void): void {
    this.steps.push(step);
    this.port().postMessage(null);
  }

  /** Opened on first use: an open port keeps a process without a page alive. */
  private port(): MessagePort {
    if (this.channel === null) {
      this.channel = new MessageChannel();
      this.channel.port1.onmessage = () => this.steps.shift()?.();
    }
    return this.channel.port2;
  }

  reportError(error: unknown): void {
    reportUncaught(error);
  }
}

/** Zero timers: where no message channel exists, and under tests that drive time by hand. */
export class TimerTaskScheduler implements TaskScheduler {
  schedule(step: () => void): void {
    setTimeout(step, 0);
  }

  reportError(error: unknown): void {
    reportUncaught(error);
  }
}

export function browserTaskScheduler(): TaskScheduler {
  return typeof MessageChannel === 'function' ? new MessageChannelTaskScheduler() : new TimerTaskScheduler();
}
