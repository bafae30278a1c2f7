// The request of the supply and demand list, apart from the page so that the route table can ask for
// the first tab's page as the screen is pushed (common/ahead.ts) without loading the page's code.

/** The first page's parameters of the approved records of one type (0 supply, 1 demand). */
export const businessParams = (businessType: number) => ({
  businessType,
  curpage: 0,
  persize: 10,
  auditStatus: 1,
});
