// The tab shell: the tab pages in an indexed stack above the bottom bar. Every tab page is created at
// the first build and stays mounted, so each keeps its loaded rows, inputs and scroll position while
// another tab is shown. The selected tab is CommonGetx.currentIndex. The pages come as props: they
// belong to other areas, and the router binds them (src/router/shell.tsx).
import type { ReactNode } from 'react';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { State, page } from '@/platform/state';
import { asset } from '@/common/asset';
import { common } from '@/common/globals';
import { CommonGetx } from '@/page/getx/common';
import { TABS, type TabDef, type TabPages } from './tabs';
import styles from './index.module.css';

class _IndexState extends State<{ pages: TabPages }> {
  commonGetx!: CommonGetx;

  initState(): void {
    this.commonGetx = Get.find(CommonGetx, () => new CommonGetx());
    this.listen(this.commonGetx);
    // The city picker's code and its region table are large: fetched while nothing else happens, so
    // that a tap on the city label draws the picker at once.
    nav.preloadWhenIdle('/selectcity');
  }

  body(): ReactNode {
    const current = this.commonGetx.currentIndex;
    return (
      <div className={styles.stack}>
        {TABS.map((tab) => {
          const Page = this.props.pages[tab.index];
          const shown = tab.index === current;
          return (
            <div
              key={tab.index}
              className={`${styles.tab} ${shown ? '' : styles.hidden}`}
              data-tab={tab.index}
              aria-hidden={shown ? undefined : true}
              inert={shown ? undefined : true}
            >
              <Page />
            </div>
          );
        })}
      </div>
    );
  }

  item(tab: TabDef): ReactNode {
    const selected = tab.index === this.commonGetx.currentIndex;
    return (
      <button
        key={tab.index}
        type="button"
        role="tab"
        aria-selected={selected}
        className={styles.item}
        style={selected ? { color: common.bnc.css } : undefined}
        onClick={() => this.commonGetx.changindex(tab.index)}
      >
        <img className={styles.icon} src={asset(selected ? tab.activeIcon : tab.icon)} alt="" />
        <span className={styles.label}>{tab.label}</span>
      </button>
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.shell}>
        {this.body()}
        <nav className={styles.bar} role="tablist">
          {TABS.map((tab) => this.item(tab))}
        </nav>
      </div>
    );
  }
}

export const Index = page<{ pages: TabPages }, _IndexState>(_IndexState, 'Index');
