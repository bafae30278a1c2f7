// The text of one development notice: the HTML the notice row carries (nothing for a row without one).
import { State, page } from '@/platform/state';
import { HtmlView } from '@/platform/htmlView';
import { txt } from '@/common/globals';
import { AppPage } from '@/common/views';
import styles from './party.module.css';

export class _DangjiangongshixiangqingState extends State {
  data = '';

  initState(): void {
    this.data = txt(this.argumentRecord.content);
  }

  build() {
    return (
      <AppPage title="公示详情">
        <HtmlView html={this.data} className={styles.html} />
      </AppPage>
    );
  }
}

export const Dangjiangongshixiangqing = page(_DangjiangongshixiangqingState, 'Dangjiangongshixiangqing');
