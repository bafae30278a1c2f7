// The delivery addresses ("地址管理"): the first page of the user's addresses (the server answers a
// plain list; there is no load-more), each row deleted by a swipe or opened in the editor, and
// "添加地址" at the bottom. After the editor saves, the list loads again.
import type { ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { nav } from '@/platform/navigator';
import { State, page, widget } from '@/platform/state';
import { log } from '@/platform/log';
import { http, type Envelope } from '@/config/http';
import { Common, NETWORK_ERROR } from '@/common/common';
import { txt } from '@/common/globals';
import { AppPage, BottomBtu } from '@/common/views';
import { PagedState, definePaging, type Params, type Row } from '@/common/paged';
import { AddAddress } from './addaddress';
import styles from './dizhi.module.css';

interface BodysProps {
  /** Hands the page the list, so that "添加地址" can load it again. */
  onReady: (list: _BodysState) => void;
}

export class _BodysState extends PagedState<BodysProps> {
  endpoint = 'addresslist' as const;
  logLabel = '地址列表：';
  paging = definePaging({ offers: () => false });

  initState(): void {
    this.props.onReady(this);
    super.initState();
  }

  startParams(): Params {
    return { curpage: 0, persize: 10 };
  }

  /** The reply's data is the list itself. */
  readPage(reply: Envelope | undefined): { rows: Row[]; total: number } | null {
    const d = reply?.data;
    return Array.isArray(d) ? { rows: d, total: 0 } : null;
  }

  /** The editor for a row; a save (which closes it with "") loads the list again. */
  async edit(row: Row): Promise<void> {
    const result = await nav.to(<AddAddress address={row} />);
    if (result !== undefined && this.mounted) await this.reload();
  }

  /** Delete a row: it goes when the server agrees, and every outcome is told. */
  delitem(row: Row): Promise<void | undefined> {
    const id = row.id;
    return this.guard(
      async () => {
        let reply: Envelope;
        try {
          reply = await http.delete('addressdelete', id);
        } catch (e) {
          log.error('addressdelete', e);
          if (this.mounted) Common.toast(NETWORK_ERROR);
          return;
        }
        if (!this.mounted) return;
        if (reply.result !== true) {
          Common.toast(txt(reply.msg));
          return;
        }
        Common.toast('删除成功');
        this.setState(() => (this.data = this.data.filter((r) => r !== row)));
        await this.reload();
      },
      `delete:${txt(id)}`,
    );
  }

  items(row: Row): ReactNode {
    return (
      <div className={styles.row}>
        <div className={styles.first}>
          {row.isDefault === 1 ? <span className={styles.badge}>默认</span> : null}
          <span className={styles.who}>{`${txt(row.name)}   ${txt(row.phone)}`}</span>
        </div>
        <div className={styles.second}>
          <span className={styles.address}>{txt(row.address)}</span>
          <button
            type="button"
            className={styles.edit}
            aria-label="编辑地址"
            onClick={() => void this.edit(row)}
          >
            <EditSOutline />
          </button>
        </div>
      </div>
    );
  }

  getSlidableWithLists(row: Row, i: number): ReactNode {
    return (
      <SwipeAction
        key={`${txt(row.id)}-${i}`}
        className={styles.swipe}
        data-testid="address-row"
        closeOnAction
        rightActions={[
          {
            key: 'delete',
            color: 'danger',
            text: (
              <span className={styles.action}>
                <DeleteOutline />
                删除
              </span>
            ),
            onClick: () => void this.delitem(row),
          },
        ]}
      >
        {this.items(row)}
      </SwipeAction>
    );
  }

  item(row: Row, i: number): ReactNode {
    return this.getSlidableWithLists(row, i);
  }

  build(): ReactNode {
    return this.listView({ loadMore: false });
  }
}

const Bodys = widget<BodysProps, _BodysState>(_BodysState, 'Bodys');

export class _DizhiState extends State {
  list: _BodysState | null = null;

  /** A new address: whatever became of it, the list loads again. */
  async add(): Promise<void> {
    await nav.to(<AddAddress address={{}} />);
    if (this.mounted) await this.list?.reload();
  }

  build(): ReactNode {
    return (
      <AppPage
        title="地址管理"
        bodyClassName={styles.body}
        bottom={<BottomBtu text="添加地址" onTap={() => void this.add()} />}
      >
        <Bodys onReady={(list) => (this.list = list)} />
      </AppPage>
    );
  }
}

export const Dizhi = page(_DizhiState, 'Dizhi');
