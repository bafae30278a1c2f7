// The first request of 商会机构, apart from the page so that the route table can send it as the
// screen is pushed (common/ahead.ts) without loading the page's code.

/** The parameters of the chamber's organisation list. */
export const orgListParams = (cocId: string) => ({ cocId });
