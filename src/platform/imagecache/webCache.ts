// The picture cache on the web: the page's side of the worker in cacheWorker.ts, which holds the index
// and does every lookup, download, store and eviction. A picture comes back as an address the worker
// made: inline (data:) for a small picture, an object URL of the stored file for a large one. The page
// keeps the addresses it was given for the session, up to a total size for the inline ones.
//
// The cache stays off, and every view gets the network address, when there is no worker or
// origin-private file system (some private windows), when the worker fails to start or does not answer,
// and for addresses that are not http(s).
import type { ImageCache, ImageCacheFigures } from './types';
import type { CacheLimits } from './limits';
import type { FromWorker, ToWorker } from './protocol';

/** How long the worker may take to start (load SQLite, open the database) before the cache goes off. */
const START_TIMEOUT_MS = 10_000;
/** How long one answer may take (a download has its own, shorter, timeout in the worker). */
const ANSWER_TIMEOUT_MS = 60_000;

type Answer = Extract<FromWorker, { id: number }>;
type Question = ToWorker extends infer Q ? (Q extends { id: number } ? Omit<Q, 'id'> : never) : never;
/** The inline addresses the page keeps, in characters (the oldest are forgotten first). */
const KEEP_INLINE_CHARS = 8 * 1024 * 1024;

const OFF_FIGURES: ImageCacheFigures = {
  state: 'off',
  entries: 0,
  bytes: 0,
  downloads: 0,
  hits: 0,
  urls: [],
};

/** The absolute address of a picture the cache may store, or null for any other address. */
function cacheable(url: string): string | null {
  try {
    const u = new URL(url, document.baseURI);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

async function originPrivateFolderWorks(): Promise<boolean> {
  try {
    await navigator.storage.getDirectory();
    return true;
  } catch {
    return false;
  }
}

/**
 * The cache over a worker already started (from cacheWorker.ts: the caller starts it before this module
 * has loaded, so that both load at once), or null when it could not be started.
 */
export function createImageCache(initial: CacheLimits, started: Worker | null): ImageCache {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, (m: Answer | null) => void>();
  /** Pictures already shown in this page: address → object URL and until when it is valid. */
  const known = new Map<string, { src: string; validUntil: number }>();
  const pending = new Map<string, Promise<string>>();

  const send = (m: ToWorker) => worker?.postMessage(m);

  /** Stop the worker; everything waiting gets no answer, so its view shows the network address. */
  const off = () => {
    worker?.terminate();
    worker = null;
    for (const done of waiting.values()) done(null);
    waiting.clear();
  };

  const hasFolder = !!started && !!navigator.storage?.getDirectory;
  // Checked while the worker starts; a refused folder (some private windows) turns the cache off.
  const folder = hasFolder ? originPrivateFolderWorks() : Promise.resolve(false);

  const ready: Promise<boolean> = (async () => {
    if (!started || !hasFolder) {
      started?.terminate();
      return false;
    }
    worker = started;
    const w = worker;
    const on = await new Promise<boolean>((resolve) => {
      const settle = (ok: boolean) => {
        clearTimeout(timer);
        if (!ok) off();
        resolve(ok);
      };
      const timer = setTimeout(() => settle(false), START_TIMEOUT_MS);
      w.onmessage = (e: MessageEvent<FromWorker[]>) => {
        for (const m of e.data) {
          if (m.op === 'ready') settle(m.on);
          else if (m.op === 'gone') for (const u of m.urls) forget(u);
          else {
            waiting.get(m.id)?.(m);
            waiting.delete(m.id);
          }
        }
      };
      w.onerror = () => settle(false);
      w.postMessage({ op: 'start', limits: initial } satisfies ToWorker);
      addEventListener('pagehide', () => send({ op: 'flush' }));
      void folder.then((works) => works || settle(false));
    });
    return on && (await folder);
  })();

  /**
   * Ask the worker; null when it is off or does not answer in time. (Asked at once, without waiting
   * for its start: it answers in order once started, and a cache that goes off answers everything null.)
   */
  async function ask(m: Question): Promise<Answer | null> {
    if (!worker) return null;
    const id = nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        waiting.delete(id);
        resolve(null);
      }, ANSWER_TIMEOUT_MS);
      waiting.set(id, (a) => {
        clearTimeout(timer);
        resolve(a);
      });
      send({ ...m, id } as ToWorker);
    });
  }

  let inlineChars = 0;
  function forget(abs: string): void {
    const k = known.get(abs);
    if (k?.src.startsWith('data:')) inlineChars -= k.src.length;
    known.delete(abs);
  }

  function remember(abs: string, src: string, validUntil: number): void {
    known.set(abs, { src, validUntil });
    if (!src.startsWith('data:')) return;
    inlineChars += src.length;
    for (const [u, k] of known) {
      if (inlineChars <= KEEP_INLINE_CHARS) break;
      if (!k.src.startsWith('data:') || u === abs) continue;
      known.delete(u);
      inlineChars -= k.src.length;
    }
  }

  async function load(abs: string, url: string): Promise<string> {
    const a = await ask({ op: 'get', url: abs, now: Date.now() });
    if (!a || a.op !== 'got' || !a.src) return url;
    remember(abs, a.src, a.validUntil);
    return a.src;
  }

  const valid = (abs: string) => {
    const k = known.get(abs);
    return k && k.validUntil > Date.now() ? k.src : undefined;
  };

  return {
    peek(url) {
      const abs = cacheable(url);
      return abs ? valid(abs) : undefined;
    },

    async get(url) {
      const abs = cacheable(url);
      if (!abs) return url;
      const src = valid(abs);
      if (src) {
        send({ op: 'touch', url: abs, now: Date.now() });
        return src;
      }
      let p = pending.get(abs);
      if (!p) {
        p = load(abs, url).finally(() => pending.delete(abs));
        pending.set(abs, p);
      }
      return p;
    },

    setLimits(limits) {
      void ready.then(() => send({ op: 'limits', limits }));
    },

    async clear() {
      await ask({ op: 'clear' });
      known.clear();
      inlineChars = 0;
    },

    async figures() {
      const a = await ask({ op: 'figures' });
      return a && a.op === 'done' && a.figures ? { state: 'on', ...a.figures } : OFF_FIGURES;
    },
  };
}
