import type { FileResolver, MultiPlayer, MultiPlayerFactory, NotificationSink } from './types';

/**
 * What start-up wires into the second player: the factory (browser or memory), the file cache's
 * resolver for "file://" uris, and the page's one media session.
 */
let factory: MultiPlayerFactory | null = null;
let fileResolver: FileResolver | null = null;
let sink: NotificationSink | null = null;

export function setMultiPlayerFactory(f: MultiPlayerFactory | null): void {
  factory = f;
}

/** A new instance of the second player; the id defaults to a new UUID version 4. */
export function createMultiPlayer(id?: string): MultiPlayer {
  if (!factory) throw new Error('The multi-instance player is not set up');
  return factory.create(id);
}

export function setFileResolver(resolver: FileResolver | null): void {
  fileResolver = resolver;
}

export function getFileResolver(): FileResolver | null {
  return fileResolver;
}

export function setNotificationSink(s: NotificationSink | null): void {
  sink = s;
}

export function getNotificationSink(): NotificationSink | null {
  return sink;
}
