/**
 * The one call-kit manager of the process. This first form only keeps the caller's context;
 * the call screen and incoming calls come with the calls work.
 */
export class CallKeepManager {
  private static _instance: CallKeepManager | null = null;

  /** Yields the process's manager, made on first use, and keeps the given context in it. */
  static factory(context: object): CallKeepManager {
    const manager = (CallKeepManager._instance ??= new CallKeepManager());
    manager.context = context;
    return manager;
  }

  context: object | null = null;

  private constructor() {}
}
