// The first requests of 商会机构, apart from the page so that the route table can send them as the
// screen is pushed (common/ahead.ts) without loading the page's code: the chamber's organisations,
// and once they are in, the first organisation's members, which the page shows first.
import type { Entry } from '@/platform/navigator';
import type { Envelope } from '@/config/http';
import { askAhead } from '@/common/ahead';
import { isRecord } from '@/common/globals';

/** The parameters of the chamber's organisation list. */
export const orgListParams = (cocId: string) => ({ cocId });

/** The first page's parameters of an organisation's member list. */
export const memberParams = (cocId: string, orgId: unknown) => ({ cocId, orgId, curpage: 0, persize: 10 });

/** The organisations of an organisation-list reply; undefined when it holds no list. */
export function orgsOf(reply: Envelope | undefined): Record<string, any>[] | undefined {
  const rows: unknown = reply?.data?.data;
  return Array.isArray(rows) ? rows.filter(isRecord) : undefined;
}

/** Ask for the first organisation's members, for the entry's list body to take. */
export function askFirstMembers(entry: Entry | undefined, cocId: string, orgs: Record<string, any>[]): void {
  const first = orgs[0];
  if (first) void askAhead(entry, 'commercememberlist', memberParams(cocId, first.id));
}

/** The route's requests asked ahead: the organisations, then the first one's members. */
export function askOrgsAhead(entry: Entry, cocId: string): void {
  void askAhead(entry, 'commerceorglist', orgListParams(cocId)).then((reply) => {
    const orgs = orgsOf(reply);
    if (orgs) askFirstMembers(entry, cocId, orgs);
  });
}
