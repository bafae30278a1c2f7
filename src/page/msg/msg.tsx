// The messages page: one switch that turns the request debug mode on and off. The value lives in
// memory only, so every start of the app begins with debug mode off.
import type { ReactNode } from 'react';
import { List, Switch } from 'antd-mobile';
import { State, page } from '@/platform/state';
import { AppPage } from '@/common/views';
import { common } from '@/common/globals';
import styles from './msg.module.css';

class _MsgState extends State {
  build(): ReactNode {
    return (
      <AppPage title="消息" bodyClassName={styles.body}>
        <List className={styles.list}>
          <List.Item
            extra={
              <Switch
                checked={common.isdebugs}
                aria-label="开启debug"
                style={{ '--checked-color': '#2196f3' } as React.CSSProperties}
                onChange={(v) => this.setState(() => (common.isdebugs = v))}
              />
            }
          >
            开启debug
          </List.Item>
        </List>
      </AppPage>
    );
  }
}

export const Msg = page(_MsgState, 'Msg');
