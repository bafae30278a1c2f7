// A welfare project's public notice, pushed as a page object with the notice's HTML.
import { State, page } from '@/platform/state';
import { HtmlView } from '@/platform/htmlView';
import { AppPage } from '@/common/views';
import styles from './welfare.module.css';

export interface ChakangongshiProps {
  data: unknown;
}

class _ChakangongshiState extends State<ChakangongshiProps> {
  build() {
    return (
      <AppPage title="公示">
        <HtmlView html={this.props.data} className={styles.html} />
      </AppPage>
    );
  }
}

export const Chakangongshi = page<ChakangongshiProps, _ChakangongshiState>(
  _ChakangongshiState,
  'Chakangongshi',
);
