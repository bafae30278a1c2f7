// The reply envelope {result, msg, data} and what replies carry. A failure always has data null.
import type { FastifyRequest } from 'fastify';

export interface Envelope {
  result: boolean;
  msg: string;
  data?: unknown;
}

export const ok = (data?: unknown, msg = '操作成功'): Envelope => ({ result: true, msg, data });
export const fail = (msg: string): Envelope => ({ result: false, msg, data: null });

/** A request refused with a message for the user: answered as fail(msg), HTTP 200. */
export class Refusal extends Error {}

/** Stop the route and answer the failure envelope with this message. */
export function refuse(msg: string): never {
  throw new Refusal(msg);
}

/** The address a reply carries for a stored picture: absolute, as an upload's address is. */
export function pictureUrl(req: FastifyRequest, path: unknown): unknown {
  if (typeof path !== 'string' || !(path.startsWith('/app/pictures/') || path.startsWith('/app/files/')))
    return path;
  const host = req.headers.host ?? '127.0.0.1';
  return `${req.protocol}://${host}${path}`;
}
