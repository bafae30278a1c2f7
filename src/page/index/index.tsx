// The tab shell: the tab pages in an indexed stack above the bottom bar. Every tab page is created at
// the first build (its loads start) and stays mounted, so each keeps its loaded rows, inputs and
// scroll position while another tab is shown. A tab not shown draws its body later, while the browser
// is idle once the home tab has its feeds (or at once when it is selected first). The selected tab is
// CommonGetx.currentIndex. The pages come as props: they belong to other areas, and the router binds
// them (src/router/shell.tsx).
import { memo, startTransition, type ComponentType, type ReactNode } from 'react';
import { Get } from '@/platform/getx';
import { afterNextPaint, nav, whenIdle } from '@/platform/navigator';
import { DrawBody, State, page } from '@/platform/state';
import { asset } from '@/common/asset';
import { common } from '@/common/globals';
import { CommonGetx } from '@/page/getx/common';
import { TABS, type TabDef, type TabPages } from './tabs';
import styles from './index.module.css';

interface ShellProps {
  pages: TabPages;
  /** Called once the home tab's first load has ended (the time for work that can wait). */
  homeSettled?: () => void;
}

/**
 * One tab page. It draws again only when its own state asks or its body is let through: the shell's
 * redraw on a tab change does not build every tab anew.
 */
const TabPage = memo(function TabPage(props: { page: ComponentType; draw: boolean }) {
  const Page = props.page;
  return (
    <DrawBody.Provider value={props.draw}>
      <Page />
    </DrawBody.Provider>
  );
});

class _IndexState extends State<ShellProps> {
  commonGetx!: CommonGetx;
  /** Tabs whose pages draw their bodies: every tab shown so far and those drawn while idle. */
  drawn = new Set<number>();
  private stopWaiting?: () => void;

  initState(): void {
    this.commonGetx = Get.find(CommonGetx, () => new CommonGetx());
    this.listen(this.commonGetx);
    // The tabs not shown wait with their bodies until the home tab's first load has ended: drawn
    // with it, they held its feeds back by the time of their drawing, and their commit ran long. So
    // does the code fetched while idle: an idle moment between two feeds is not the time for it.
    const home = this.commonGetx.homeGetx;
    const settled = () => home.feeds.phase !== 'loading';
    if (settled()) this.homeSettled();
    else
      this.stopWaiting = home.listen(() => {
        if (!settled()) return;
        this.stopWaiting?.();
        this.stopWaiting = undefined;
        this.homeSettled();
      });
  }

  private homeSettled(): void {
    this.drawHiddenTabs();
    // The city picker's code and its region table are large: fetched while nothing else happens, so
    // that a tap on the city label draws the picker at once.
    nav.preloadWhenIdle('/selectcity');
    this.props.homeSettled?.();
  }

  dispose(): void {
    this.stopWaiting?.();
  }

  /** Draw the tabs not drawn yet, one per idle moment after the next paint, each in slices. */
  private drawHiddenTabs(): void {
    void afterNextPaint().then(() =>
      whenIdle(() => {
        const next = TABS.find((t) => !this.drawn.has(t.index));
        if (!next || !this.mounted) return;
        startTransition(() => this.setState(() => this.drawn.add(next.index)));
        this.drawHiddenTabs();
      }),
    );
  }

  body(): ReactNode {
    const current = this.commonGetx.currentIndex;
    this.drawn.add(current);
    return (
      <div className={styles.stack}>
        {TABS.map((tab) => {
          const shown = tab.index === current;
          return (
            <div
              key={tab.index}
              className={`${styles.tab} ${shown ? '' : styles.hidden}`}
              data-tab={tab.index}
              aria-hidden={shown ? undefined : true}
              inert={shown ? undefined : true}
            >
              <TabPage page={this.props.pages[tab.index]} draw={this.drawn.has(tab.index)} />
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

export const Index = page<ShellProps, _IndexState>(_IndexState, 'Index');
