// The disk cache of network pictures, as the picture views use it. This module is small and loads with
// the app; the cache itself (SQLite, its worker, the phone plugins) is loaded the first time a network
// picture is shown. Whatever fails in the cache, a view still gets the network address to show.
import { useLayoutEffect, useState } from 'react';
import { isNative } from '../env';
import { DEFAULT_LIMITS, type CacheLimits } from './limits';
import type { ImageCache } from './types';

export type { CacheLimits };
export type { ImageCache, ImageCacheFigures } from './types';

/** Used when the cache could not be loaded at all: every picture comes from the network. */
const networkOnly: ImageCache = {
  get: async (url) => url,
  peek: () => undefined,
  setLimits: () => undefined,
  clear: async () => undefined,
  figures: async () => ({ state: 'off', entries: 0, bytes: 0, downloads: 0, hits: 0, urls: [] }),
};

let limits: CacheLimits = DEFAULT_LIMITS;
let loading: Promise<ImageCache> | null = null;
let loaded: ImageCache | null = null;

/** The web cache's worker, started here so that it loads while the module that talks to it does. */
function startWorker(): Worker | null {
  try {
    return new Worker(new URL('./cacheWorker.ts', import.meta.url), {
      type: 'module',
      name: 'picture-cache',
    });
  } catch {
    return null; // no workers here (or none allowed): the cache stays off
  }
}

/** The cache, loaded on first use: the plugins on phones, the SQLite worker on the web. */
export function imageCache(): Promise<ImageCache> {
  if (!loading) {
    let load: Promise<ImageCache>;
    if (isNative()) load = import('./nativeCache').then((m) => m.createImageCache(limits));
    else {
      const worker = typeof Worker === 'undefined' ? null : startWorker();
      load = import('./webCache')
        .then((m) => m.createImageCache(limits, worker))
        .catch((e) => {
          worker?.terminate();
          throw e;
        });
    }
    loading = load.catch(() => networkOnly).then((c) => (loaded = c));
  }
  return loading;
}

/** Change the limits (tests set them low); applies to a cache already loaded too. */
export function setImageCacheLimits(next: Partial<CacheLimits>): void {
  limits = { ...limits, ...next };
  loaded?.setLimits(limits);
}

/**
 * The address an <img> shows for a network picture: at once when this session already has its stored
 * copy, else as soon as the cache answers (undefined until then: the view shows nothing meanwhile).
 * An empty url gives undefined. While `wait` is true the cache is not asked (only a copy already at
 * hand shows); the question goes out once it turns false.
 */
export function useCachedPicture(url: string, wait = false): string | undefined {
  const [got, setGot] = useState<{ url: string; src: string } | null>(null);
  const known = url ? loaded?.peek(url) : undefined;
  // The first picture starts loading the cache while the page is still being built.
  if (url && !wait && !loading) void imageCache();
  // Asked as soon as the view is in the page, before it is first painted: the answer may take a
  // moment (the cache's first use loads it), and nothing waits for it meanwhile.
  useLayoutEffect(() => {
    if (!url || wait) return;
    let live = true;
    void imageCache()
      .then((c) => c.get(url))
      .catch(() => url)
      .then((src) => {
        if (live) setGot({ url, src });
      });
    return () => {
      live = false;
    };
  }, [url, wait]);
  if (!url) return undefined;
  return got?.url === url ? got.src : known;
}
