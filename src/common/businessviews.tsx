// What the supply and demand screens share: the row's head line with the publisher and a pill, the
// tagged text, the picture strip, the foot line and the contact pill.
import type { MouseEvent, ReactNode } from 'react';
import { Common } from './common';
import { CaCheImg, asset } from './views';
import { sameId, txt } from './globals';
import styles from './businessviews.module.css';

/** A supply and demand record as the server sends it. */
export type BusinessInfo = Record<string, any>;

export const SUPPLY_TAG = '【供应】';
export const DEMAND_TAG = '【需求】';

/** The tag of a business type: 0 supply, anything else demand. */
export const tagOf = (businessType: unknown) => (sameId(businessType, 0) ? SUPPLY_TAG : DEMAND_TAG);

/** A platform member (`isMember` 1) phones publishers; everybody else is offered the membership. */
export const isPlatformMember = (user: Record<string, any>) => user.isMember === 1;

/**
 * The number the dialler gets: a text of digits, "+", "-" and blanks with at least one digit, the
 * blanks left out; undefined for anything else, which is not dialled (a server text cannot add
 * parameters or another scheme to the tel: link).
 */
export function dialable(phone: unknown): string | undefined {
  if (typeof phone !== 'string' || !/^[\d+\- ]+$/.test(phone) || !/\d/.test(phone)) return undefined;
  return phone.replace(/ /g, '');
}

/** A control inside a tappable row: its tap runs only its own action. */
export const only = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

/** A small round-ended button at the right end of a head line. */
export function Pill(props: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.pill} onClick={only(props.onTap)}>
      {props.text}
    </button>
  );
}

/** "快速联系" phones the publisher for platform members; "开通会员" runs `onJoin` for everybody else. */
export function ContactPill(props: { user: Record<string, any>; phone: unknown; onJoin: () => void }) {
  const member = isPlatformMember(props.user);
  return (
    <Pill
      text={member ? '快速联系' : '开通会员'}
      onTap={() => {
        if (!member) return props.onJoin();
        const phone = dialable(props.phone);
        if (phone !== undefined) void Common.launchPhone(phone);
      }}
    />
  );
}

/** The publisher's picture in a circle and name, with `pill` at the right end. */
export function BusinessHead(props: { row: BusinessInfo; pill?: ReactNode }) {
  return (
    <div className={styles.head}>
      <CaCheImg url={props.row.headPic} className={styles.avatar} />
      <div className={styles.name}>{txt(props.row.pubCocName)}</div>
      {props.pill}
    </div>
  );
}

/** The orange tag followed by the description in grey; `clamp` cuts it after three lines. */
export function BusinessText(props: { tag: string; content: unknown; clamp?: boolean }) {
  return (
    <div className={`${styles.text} ${props.clamp ? styles.clamp : ''}`} data-testid="business-text">
      <span className={styles.tag}>{props.tag}</span>
      <span className={styles.content}>{txt(props.content)}</span>
    </div>
  );
}

/** Square thumbnails in a wrapping row; with `onTap` a tap on one runs it with that picture only. */
export function PictureStrip(props: { pictures: string[]; onTap?: (url: string) => void }) {
  if (props.pictures.length === 0) return null;
  return (
    <div className={styles.pictures} data-testid="business-pictures">
      {props.pictures.map((url, i) => {
        const thumb = <CaCheImg url={url} className={styles.thumbImg} />;
        const onTap = props.onTap;
        return onTap ? (
          <button
            key={i}
            type="button"
            className={styles.thumb}
            aria-label={`查看第${i + 1}张图片`}
            onClick={only(() => onTap(url))}
          >
            {thumb}
          </button>
        ) : (
          <div key={i} className={styles.thumb}>
            {thumb}
          </div>
        );
      })}
    </div>
  );
}

/** The view icon and the count at the right of a foot line. */
export function ViewCount(props: { count: unknown }) {
  return (
    <span className={styles.views}>
      <img src={asset('assets/icon/新闻浏览@2x.png')} alt="" className={styles.viewIcon} />
      <span>{txt(props.count)}</span>
    </span>
  );
}

/** A foot line: the time in grey at the left, `right` at the right. */
export function BusinessFoot(props: { time: unknown; right?: ReactNode }) {
  return (
    <div className={styles.foot}>
      <span className={styles.time}>{txt(props.time)}</span>
      <span className={styles.footRight}>{props.right}</span>
    </div>
  );
}

/** A row's frame: fades in, ends in a divider; a tap on it runs `onTap` when given. */
export function BusinessRow(props: { children: ReactNode; onTap?: () => void }) {
  return (
    <div
      className={`${styles.row} ${props.onTap ? styles.tappable : ''}`}
      data-testid="business-row"
      onClick={props.onTap}
    >
      {props.children}
    </div>
  );
}

/** The class of the app page's body around the tabs: the tab pages scroll, not the body. */
export const tabbedBody = styles.tabbedBody;

/** The small gap before a list's first row. */
export const listSpacer = <div className={styles.spacer} />;
