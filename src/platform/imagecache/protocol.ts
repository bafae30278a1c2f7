// Messages between the page and the picture cache's worker.
import type { CacheLimits } from './limits';
import type { CacheFigures } from './diskCache';

export type ToWorker =
  | { op: 'start'; limits: CacheLimits }
  | { op: 'limits'; limits: CacheLimits }
  | { op: 'get'; id: number; url: string; now: number }
  | { op: 'touch'; url: string; now: number }
  /** The page is going away: write what waits for the index now. */
  | { op: 'flush' }
  | { op: 'clear'; id: number }
  | { op: 'figures'; id: number };

export type FromWorker =
  /** Sent once: whether the cache works (SQLite and the file system came up). */
  | { op: 'ready'; on: boolean; error?: string }
  /**
   * A picture's object URL (made by the worker, so the page spends nothing on it; of a file read from
   * disk when shown, or of fresh bytes), or null: show the network address.
   */
  | { op: 'got'; id: number; src: string | null; validUntil: number }
  | { op: 'done'; id: number; figures?: CacheFigures }
  /** These addresses' stored files were deleted. */
  | { op: 'gone'; urls: string[] };
