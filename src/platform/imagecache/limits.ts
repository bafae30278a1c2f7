// The picture cache's limits (docs/imagecache.md gives the reasons for the defaults).
export interface CacheLimits {
  /** How long a stored picture is used before it is fetched again. */
  lifetimeMs: number;
  /** Above this total size the least recently used files go. */
  maxBytes: number;
}

export const DEFAULT_LIMITS: CacheLimits = {
  lifetimeMs: 7 * 24 * 60 * 60 * 1000,
  maxBytes: 64 * 1024 * 1024,
};
