import { setPlatform, type Platform } from '.';

/**
 * For tests: sets a platform of the services given; a service not given throws when it is reached.
 * Each call is a new platform, so what reads the platform once (the preferences' cache) reads it afresh.
 */
export function setTestPlatform(given: Partial<Platform>): void {
  setPlatform(
    new Proxy(given, {
      get(target, key) {
        if (key in target) return target[key as keyof Platform];
        throw new Error(`This test gives no platform service "${String(key)}"`);
      },
    }) as Platform,
  );
}
