/**
 * Keeps one entry per class, keyed by the constructor itself, so a later registration replaces the
 * earlier one. A class has to be registered before `get` asks for it, or `get` throws.
 */
type Token<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
}

/** A minimal service locator: eager singletons and lazy singletons, looked up by class. */
class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.entries.set(token, { instance });
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.entries.set(token, { factory });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const e = this.entries.get(token);
    if (!e) throw new Error(`Not registered: ${token.name}`);
    // The first `get` runs the factory and stores its result, so later calls return the same
    // object.
    if (!('instance' in e) || e.instance === undefined) {
      e.instance = e.factory!();
    }
    return e.instance as T;
  }

  reset(): void {
    this.entries.clear();
  }
}

export const getIt = new ServiceLocator();
