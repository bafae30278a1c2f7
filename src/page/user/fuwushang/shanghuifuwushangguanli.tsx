// A chamber's service providers for its administrators ("服务商管理"): a name search, the service
// categories as tabs, and the providers page by page. The rows and the tab pages carry no content yet.
import { startTransition, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { State, page, widget } from '@/platform/state';
import { log } from '@/platform/log';
import { http, type Envelope } from '@/config/http';
import { txt } from '@/common/globals';
import { AppPage, BusySpinner } from '@/common/views';
import { SearchBox } from '@/common/searchbox';
import { PagedState, type Params, type Row } from '@/common/paged';
import styles from './shanghuifuwushangguanli.module.css';

interface BodysProps {
  /** The chamber, or null when the route named none that is a whole number. */
  cocId: number | null;
}

/** The reply of a list that has no chamber to ask for. */
const EMPTY_PAGE: Envelope = { result: true, msg: '', data: { data: [], total: 0 } };

export class _BodysState extends PagedState<BodysProps> {
  endpoint = 'providerlist' as const;
  logLabel = '服务商管理：';
  keyword = '';
  categories: Row[] = [];
  /** The categories have not been taken in yet (they are asked for after a provider load until then). */
  notLoaded = true;
  /** The first ask for the categories has been answered, or has failed: the screen shows. */
  asked = false;
  private asking = false;
  tab = 0;

  startParams(): Params {
    return { cocId: this.props.cocId, curpage: 0, persize: 10 };
  }

  fetchPage(params: Params): Promise<Envelope | undefined> {
    return this.props.cocId === null ? Promise.resolve(EMPTY_PAGE) : super.fetchPage(params);
  }

  async getdata(): Promise<void> {
    await super.getdata();
    if (this.mounted && this.notLoaded && !this.asking) await this.loadCategories();
  }

  async loadCategories(): Promise<void> {
    this.asking = true;
    const reply = await http.post('providerservicelist', { formdata: {} });
    this.asking = false;
    log.debug('服务类别：', reply);
    const list = reply?.data?.data;
    // the search, the tabs and the first rows show together: drawn in slices, not in one long task
    startTransition(() =>
      this.setState(() => {
        this.asked = true;
        if (!Array.isArray(list)) return;
        this.categories = list;
        this.notLoaded = false;
      }),
    );
  }

  /** Each change of the text searches again from the first page; an empty text drops the name. */
  onSearch(text: string): void {
    this.setState(() => (this.keyword = text));
    void this.search({ companyName: text === '' ? undefined : text });
  }

  item(row: Row, i: number): ReactNode {
    return <div key={`${txt(row.id)}-${i}`} className={styles.row} data-testid="provider-row" />;
  }

  build(): ReactNode {
    if (!this.asked) return <BusySpinner />;
    return (
      <div className={styles.bodys}>
        <SearchBox
          look="grey"
          className={styles.search}
          value={this.keyword}
          onChange={(t) => this.onSearch(t)}
          enterKeyHint="done"
        />
        <Tabs
          className={styles.tabs}
          stretch={false}
          activeKey={String(this.tab)}
          onChange={(k) => this.setState(() => (this.tab = Number(k)))}
        >
          {this.categories.map((c, i) => (
            <Tabs.Tab key={String(i)} title={txt(c.title)} />
          ))}
        </Tabs>
        <div className={styles.band} />
        <div className={styles.list}>{this.listView()}</div>
      </div>
    );
  }
}

const Bodys = widget<BodysProps, _BodysState>(_BodysState, 'Bodys');

export class _ShanghuifuwushangguanliState extends State {
  build(): ReactNode {
    const id = txt(this.query.id);
    const cocId = /^\d+$/.test(id) ? parseInt(id, 10) : null;
    return (
      <AppPage title="服务商管理" bodyClassName={styles.body}>
        <Bodys cocId={cocId} />
      </AppPage>
    );
  }
}

export const Shanghuifuwushangguanli = page(_ShanghuifuwushangguanliState, 'Shanghuifuwushangguanli');
