// The picture cache on the web: the page's side of the worker in cacheWorker.ts. A stored picture comes
// back as a file read from disk when shown, and is shown through an object URL (kept for the page's
// life: it costs a file reference, not the bytes). The cache stays off, and every view gets the network
// address, when there is no worker or origin-private file system (some private windows), when the
// worker fails to start or does not answer, and for addresses that are not http(s).
import type { ImageCache, ImageCacheFigures } from '../imageCache';
import type { CacheLimits } from './limits';
import type { FromWorker, ToWorker } from './protocol';

/** How long the worker may take to start (load SQLite, open the database) before the cache goes off. */
const START_TIMEOUT_MS = 10_000;
/** How long one answer may take (a download has its own, shorter, timeout in the worker). */
const ANSWER_TIMEOUT_MS = 60_000;

type Answer = Extract<FromWorker, { id: number }>;
type Question = ToWorker extends infer Q ? (Q extends { id: number } ? Omit<Q, 'id'> : never) : never;

const OFF_FIGURES: ImageCacheFigures = { state: 'off', entries: 0, bytes: 0, downloads: 0, hits: 0, urls: [] };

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

export function createImageCache(initial: CacheLimits): ImageCache {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, (m: Answer | null) => void>();
  /** Stored copies already shown in this page: address → object URL and until when it is valid. */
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

  const ready: Promise<boolean> = (async () => {
    if (typeof Worker === 'undefined' || !navigator.storage?.getDirectory) return false;
    if (!(await originPrivateFolderWorks())) return false;
    try {
      worker = new Worker(new URL('./cacheWorker.ts', import.meta.url), { type: 'module', name: 'picture-cache' });
    } catch {
      return false;
    }
    const w = worker;
    return new Promise<boolean>((resolve) => {
      const started = (on: boolean) => {
        clearTimeout(timer);
        if (!on) off();
        resolve(on);
      };
      const timer = setTimeout(() => started(false), START_TIMEOUT_MS);
      w.onmessage = (e: MessageEvent<FromWorker>) => {
        const m = e.data;
        if (m.op === 'ready') started(m.on);
        else if (m.op === 'gone') for (const u of m.urls) known.delete(u);
        else {
          waiting.get(m.id)?.(m);
          waiting.delete(m.id);
        }
      };
      w.onerror = () => started(false);
      w.postMessage({ op: 'start', limits: initial } satisfies ToWorker);
    });
  })();

  /** Ask the worker; null when it is off or does not answer in time. */
  async function ask(m: Question): Promise<Answer | null> {
    if (!(await ready) || !worker) return null;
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

  async function load(abs: string, url: string): Promise<string> {
    const a = await ask({ op: 'get', url: abs, now: Date.now() });
    if (!a || a.op !== 'got' || !a.file) return url;
    const src = URL.createObjectURL(a.file);
    known.set(abs, { src, validUntil: a.validUntil });
    return src;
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
    },

    async figures() {
      const a = await ask({ op: 'figures' });
      return a && a.op === 'done' && a.figures ? { state: 'on', ...a.figures } : OFF_FIGURES;
    },
  };
}
