// What the picture views see of the cache, whichever implementation serves it (webCache.ts in the
// browser, nativeCache.ts in the phone shells); index.ts chooses and loads one.
import type { CacheFigures } from './diskCache';
import type { CacheLimits } from './limits';

export interface ImageCacheFigures extends CacheFigures {
  /** "on" while the cache stores and serves pictures, "off" once it gave up (the views use the network). */
  state: 'on' | 'off';
}

export interface ImageCache {
  /** What a view shows for a picture address: a local address of its stored copy, or the address itself. */
  get(url: string): Promise<string>;
  /** The local address already known for url in this session, while it is valid; no waiting. */
  peek(url: string): string | undefined;
  setLimits(limits: CacheLimits): void;
  clear(): Promise<void>;
  figures(): Promise<ImageCacheFigures>;
}
