// Small helpers the chamber pages share: membership and administration of a chamber (ids compared as
// text), and the text of a "contentaboutlist" reply.
import { sameId, txt } from './globals';

const list = (v: unknown): Record<string, any>[] => (Array.isArray(v) ? v : []);

/** The user is an approved member of the chamber: a memberList entry with its id and auditStatus 1. */
export function isMemberOf(user: Record<string, any>, cocId: unknown): boolean {
  return list(user?.memberList).some((m) => sameId(m?.cocId, cocId) && Number(m?.auditStatus) === 1);
}

/** The user administers the chamber: a cocVOS entry with its id, whatever its other keys. */
export function isAdminOf(user: Record<string, any>, cocId: unknown): boolean {
  return list(user?.cocVOS).some((c) => sameId(c?.id, cocId));
}

/** The first record's content of a "contentaboutlist" reply; "" for an empty list, null for no list. */
export function aboutText(reply: { data?: any } | undefined): string | null {
  const rows = reply?.data?.data;
  if (!Array.isArray(rows)) return null;
  return rows.length === 0 ? '' : txt(rows[0]?.content);
}
