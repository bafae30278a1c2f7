// The request of the applications list, apart from the page so that the route table can ask for the
// first tab's page as the screen is pushed (common/ahead.ts) without loading the page's code.

/** The tabs in order: the label and the application kind (`auditType`) listed. */
export const KINDS: [string, number][] = [
  ['商会申请', 1],
  ['服务商申请', 2],
];

/** The first page's parameters of the applications of one kind. */
export const applicationParams = (auditType: number) => ({
  auditType,
  curpage: 0,
  persize: 10,
  applyFlag: 0,
});
