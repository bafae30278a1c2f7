// Membership renewal, "续费": one picture card per renewable membership (the chamber administration,
// the platform membership, chamber memberships, service-provider registrations). "续费" asks for
// confirmation, creates a renewal order, and the order page takes this page's place.
import { page } from '@/platform/state';
import { http, type Envelope } from '@/config/http';
import { FirstLoadState, fail } from '@/common/firstload';
import { Common, NETWORK_ERROR } from '@/common/common';
import { isRecord, txt } from '@/common/globals';
import { AppPage, CaCheImg, asset } from '@/common/views';
import { OdrerDetail } from '@/page/user/vip/orderdetail';
import styles from './xufei.module.css';

type Row = Record<string, any>;

/** The card of each type: its background picture and identity line (none for a provider). */
const CARDS: Record<string, { picture: string; identity: (row: Row) => string | null }> = {
  coc: { picture: 'assets/img/商协会.png', identity: () => '身份:商会管理员' },
  platform: { picture: 'assets/img/平台会员.png', identity: () => '身份:平台会员' },
  member: {
    picture: 'assets/img/Tarvessa会员.png',
    identity: (r) => txt(r.cocName) + '-身份:' + txt(r.identityName),
  },
  provider: { picture: 'assets/img/服务商.png', identity: () => null },
};

/** The strip's text: "有效期:", the date (the first 10 characters) and a blank; nothing without a date. */
export function validityText(validityDate: unknown): string {
  const v = txt(validityDate);
  return v === '' ? '有效期:' : `有效期:${v.slice(0, 10)} `;
}

/** The identity line of a card, or null for a type that has none. */
export const identityLine = (row: Row) => CARDS[txt(row.type)]?.identity(row) ?? null;

export class _XufeiState extends FirstLoadState {
  protected logLabel = '续费：';
  rows: Row[] = [];

  protected fetch() {
    return http.gets('commercememberrenewallist');
  }

  protected take(reply: Envelope): void {
    if (!Array.isArray(reply.data)) fail(reply.msg);
    this.rows = reply.data.filter(isRecord);
  }

  /** Confirm, then one renewal order at a time: a second "确认" (or 续费) while one is out does nothing. */
  renew(row: Row): void {
    if (this.isBusy('renew')) return;
    void Common.confirmDialog('续费确认', '确认续费吗?', (close) => {
      void this.guard(async () => {
        const reply = await http.post('commercememberdoRenewal', {
          formdata: { id: row.id, type: row.type },
        });
        close();
        if (!this.mounted) return;
        if (reply?.result === true) void this.replaceSelf(<OdrerDetail orderId={reply.data} />);
        else Common.toast(reply ? '操作失败' : NETWORK_ERROR);
      }, 'renew');
    });
  }

  card(row: Row, i: number) {
    const look = CARDS[txt(row.type)];
    const identity = identityLine(row);
    return (
      <div key={`${txt(row.id)}-${i}`} className={styles.card} data-type={txt(row.type)}>
        {look ? <img className={styles.background} src={asset(look.picture)} alt="" /> : null}
        <div className={styles.over}>
          <div className={styles.head}>
            <CaCheImg url={row.headPic} className={styles.avatar} />
            <div className={styles.names}>
              {identity !== null ? <div className={styles.identity}>{identity}</div> : null}
              <div className={styles.company}>{txt(row.companyName)}</div>
            </div>
          </div>
          <div className={styles.strip}>
            <span className={styles.validity}>{validityText(row.validityDate)}</span>
            <button type="button" className={styles.renew} onClick={() => this.renew(row)}>
              续费
            </button>
          </div>
        </div>
      </div>
    );
  }

  build() {
    return (
      <AppPage title="续费">
        {this.whenLoaded(() => (
          <div className={styles.list}>{this.rows.map((r, i) => this.card(r, i))}</div>
        ))}
      </AppPage>
    );
  }
}

export const Xufei = page(_XufeiState, 'Xufei');
