// The address book ("通讯录") of the members of the user's chambers: one chamber at a time (the first
// at the start, another from the menu in the app bar), the members filtered by company name as the
// user types, and a tap on a member's phone button opens the dialler.
import type { ReactNode } from 'react';
import { PhoneFill, UnorderedListOutline } from 'antd-mobile-icons';
import { page } from '@/platform/state';
import { http, type Envelope } from '@/config/http';
import { Common } from '@/common/common';
import { txt } from '@/common/globals';
import { AppPage, CaCheImg, NoData } from '@/common/views';
import { FirstLoadState, fail } from '@/common/firstload';
import { SearchBox } from '@/common/searchbox';
import { AnchoredMenu } from '@/common/form';
import styles from './tongxunlu.module.css';

type Member = Record<string, any>;
interface Chamber {
  cocName?: unknown;
  children?: unknown;
}

/** What the dialler is handed of a phone text: its digits, "+" and "-" only. */
export function dialText(phone: unknown): string {
  return typeof phone === 'string' ? phone.replace(/[^0-9+-]/g, '') : '';
}

const membersOf = (c: Chamber | undefined): Member[] =>
  Array.isArray(c?.children) ? (c.children as Member[]) : [];

export class _TongxunluState extends FirstLoadState {
  protected logLabel = '通讯录：';
  chambers: Chamber[] = [];
  name = '';
  members: Member[] = [];
  keyword = '';
  hits: Member[] = [];

  protected fetch() {
    return http.gets('memberallCocMember');
  }

  protected take(reply: Envelope) {
    const d = reply.data;
    if (d !== null && d !== undefined && !Array.isArray(d)) fail(reply.msg);
    this.chambers = Array.isArray(d) ? d : [];
    if (this.chambers.length > 0) this.choose(this.chambers[0]);
  }

  /** Make a chamber the current one; the search text, if any, filters its members at once. */
  choose(c: Chamber): void {
    this.name = txt(c.cocName);
    this.members = membersOf(c);
    this.hits = this.search(this.keyword);
  }

  /** The current chamber's members whose company name holds the text (case-sensitive). */
  search(text: string): Member[] {
    if (text === '') return [];
    return this.members.filter((m) => txt(m.companyName).includes(text));
  }

  onSearch(text: string): void {
    this.setState(() => {
      this.keyword = text;
      this.hits = this.search(text);
    });
  }

  call(m: Member): void {
    const phone = dialText(m.phone);
    if (phone !== '') void Common.launchPhone(phone);
  }

  item(m: Member, i: number): ReactNode {
    return (
      <div key={`${txt(m.id)}-${i}`} className={styles.row} data-testid="member-row">
        <CaCheImg url={m.picture} className={styles.picture} />
        <div className={styles.text}>
          <div className={styles.coc}>{txt(m.cocName)}</div>
          <div className={styles.grey}>{txt(m.companyName)}</div>
          <div className={styles.grey}>{`籍贯:${txt(m.nativePlace)}`}</div>
        </div>
        <button type="button" className={styles.phone} aria-label="拨打电话" onClick={() => this.call(m)}>
          <PhoneFill />
        </button>
      </div>
    );
  }

  body(): ReactNode {
    if (this.chambers.length === 0) return <NoData />;
    const searching = this.keyword !== '';
    const shown = searching ? this.hits : this.members;
    return (
      <div className={styles.column}>
        <SearchBox
          look="grey"
          className={styles.search}
          value={this.keyword}
          onChange={(t) => this.onSearch(t)}
          showClear={false}
          enterKeyHint="done"
        />
        <div className={styles.list}>
          {searching && shown.length === 0 ? <NoData /> : shown.map((m, i) => this.item(m, i))}
        </div>
      </div>
    );
  }

  menu(): ReactNode {
    return (
      <AnchoredMenu
        items={this.chambers}
        name={(c) => txt(c.cocName)}
        selected={(c) => txt(c.cocName) === this.name}
        onPick={(c) => this.setState(() => this.choose(c))}
        widthShare={0.6}
        entryHeight="calc(45 * var(--w))"
        look="dimmed"
        placement="bottom-end"
      >
        <button type="button" className={styles.menuButton} aria-label="选择商会">
          <UnorderedListOutline />
        </button>
      </AnchoredMenu>
    );
  }

  build(): ReactNode {
    return (
      <AppPage title="通讯录" right={this.loading ? null : this.menu()} bodyClassName={styles.body}>
        {this.whenLoaded(() => this.body())}
      </AppPage>
    );
  }
}

export const Tongxunlu = page(_TongxunluState, 'Tongxunlu');
