// A chamber's commitment letter.
import { page } from '@/platform/state';
import { HtmlView } from '@/platform/htmlView';
import { AppPage } from '@/common/views';
import { ChamberTextState } from './textpage';
import styles from './chambertexts.module.css';

/**
 * build shows data directly instead of going through whenLoaded, so the default text is on screen
 * until the inherited take replaces it with a non-empty text fetched for aboutType 6.
 */
class _ShanghuichengnuoshuState extends ChamberTextState {
  aboutType = 6;
  protected logLabel = '承诺书：';

  build() {
    return (
      <AppPage title="承诺书" bodyClassName={styles.textBody}>
        <HtmlView html={this.data} className={styles.html} />
      </AppPage>
    );
  }
}

export const Shanghuichengnuoshu = page(_ShanghuichengnuoshuState, 'Shanghuichengnuoshu');
