// Orders waiting for payment and the receiving accounts they are paid into: the platform's account and
// the chambers' collection accounts (one with a settlement account, one without, one refused).
import type { Db } from '../store';
import { createOrder, type BankAccount, type OrderInput } from '../store/orders';
import { USERS } from './users';

/** Seeded order ids, by what they exercise (9000+ so they never meet ids made at run time). */
export const ORDERS = {
  /** Chamber admission to the platform (type 3): paid to the platform, carries a chamber id. */
  platformAdmission: 9001,
  /** Chamber membership fee (type 1) of chamber 100, which has a settlement account. */
  chamberMember: 9002,
  /** Chamber membership fee of chamber 101, which has a basic account only. */
  chamberBasicOnly: 9003,
  /** Chamber membership fee of chamber 102, whose account the server refuses. */
  chamberRefused: 9004,
  /** A type sent as text ("3"): treated as a chamber order, chamber 100. */
  typeAsText: 9005,
  /** Platform membership (type 0), no chamber. */
  platformMember: 9006,
  /** Paid investment promotion (type 5). */
  investment: 9007,
  /** Membership renewal (type 6). */
  renewal: 9008,
  /** Someone else's order: the demo user must not see it. */
  othersOrder: 9009,
  /** An order that has been paid already. */
  paid: 9010,
};

/** Chamber ids with a collection account set up, and the one whose account is refused. */
export const ACCOUNT_CHAMBERS = { withSettlement: 100, basicOnly: 101, refused: 102 };

export function seedOrders(db: Db): void {
  db.platformAccount = {
    khh: '中国工商银行',
    khAccount: '1103 0201 0900 0012 345',
    accountName: '中国工商银行无锡分行营业部',
    name: '维诺尔网络科技有限公司',
    balanceKhh: '中国建设银行',
    balanceKhAccount: '3205 0161 5236 0000 0789',
    balanceAccountName: '中国建设银行无锡新区支行',
    balanceName: '维诺尔网络科技有限公司',
  };
  const chamberName = (id: number) => db.chambers.find((c) => c.id === id)?.companyName ?? `商会${id}`;
  const accounts: [number, BankAccount | null][] = [
    [
      ACCOUNT_CHAMBERS.withSettlement,
      {
        khh: '中国银行',
        khAccount: '4668 0123 4567 8901',
        accountName: '中国银行无锡梁溪支行',
        name: chamberName(ACCOUNT_CHAMBERS.withSettlement),
        balanceKhh: '江苏银行',
        balanceKhAccount: '2101 0188 0000 5566',
        balanceAccountName: '江苏银行无锡分行',
        balanceName: chamberName(ACCOUNT_CHAMBERS.withSettlement),
      },
    ],
    // A bank account number that arrives as a number: the page shows its text form.
    [
      ACCOUNT_CHAMBERS.basicOnly,
      {
        khh: '中国农业银行',
        khAccount: 6228480402564890,
        accountName: '中国农业银行无锡滨湖支行',
        name: chamberName(ACCOUNT_CHAMBERS.basicOnly),
      },
    ],
    [ACCOUNT_CHAMBERS.refused, null],
  ];
  for (const [cocId, account] of accounts) db.collectionAccounts.set(cocId, account);

  const orders: OrderInput[] = [
    {
      id: ORDERS.platformAdmission,
      userId: USERS.demo,
      type: 3,
      amount: 1000,
      title: '商会入驻平台服务费（一年）',
      memberId: 501,
      cocId: 100,
    },
    {
      id: ORDERS.chamberMember,
      userId: USERS.demo,
      type: 1,
      amount: 500,
      title: '无锡温州商会会员会费',
      memberId: '601',
      cocId: 100,
    },
    {
      id: ORDERS.chamberBasicOnly,
      userId: USERS.demo,
      type: 1,
      amount: 300,
      title: '无锡福建商会会员会费',
      memberId: 602,
      cocId: 101,
    },
    {
      id: ORDERS.chamberRefused,
      userId: USERS.demo,
      type: 2,
      amount: 2000,
      title: '无锡浙江商会理事会费',
      memberId: 603,
      cocId: 102,
    },
    {
      id: ORDERS.typeAsText,
      userId: USERS.demo,
      type: '3',
      amount: '800.00',
      title: '无锡温州商会服务商入驻费',
      memberId: 604,
      cocId: 100,
    },
    {
      id: ORDERS.platformMember,
      userId: USERS.demo,
      type: 0,
      amount: 99,
      title: '平台会员年费',
      memberId: 605,
      cocId: null,
    },
    {
      id: ORDERS.investment,
      userId: USERS.demo,
      type: 5,
      amount: 200,
      title: '招商项目发布费',
      memberId: 606,
      cocId: 100,
    },
    {
      id: ORDERS.renewal,
      userId: USERS.demo,
      type: 6,
      amount: 99,
      title: '平台会员续费',
      memberId: 607,
      cocId: null,
    },
    {
      id: ORDERS.othersOrder,
      userId: USERS.member,
      type: 1,
      amount: 500,
      title: '无锡温州商会会员会费',
      memberId: 500,
      cocId: 100,
    },
    {
      id: ORDERS.paid,
      userId: USERS.demo,
      type: 0,
      amount: 99,
      title: '平台会员年费',
      memberId: 608,
      cocId: null,
      payStatus: 1,
    },
  ];
  for (const o of orders) createOrder(db, o);
}
