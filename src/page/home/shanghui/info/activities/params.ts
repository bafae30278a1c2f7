// The request of a chamber's activity list, apart from the page so that the route table can ask for
// the first tab's page as the screen is pushed (common/ahead.ts) without loading the page's code.

/** The first page's parameters of a chamber's own activities of one status. */
export const chamberActivityParams = (activityStatus: number, cocId: string) => ({
  activityStatus,
  activityType: 0,
  curpage: 0,
  persize: 10,
  cocId,
});
