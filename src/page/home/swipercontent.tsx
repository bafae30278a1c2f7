// A banner slide's page: its rich text.
import type { ReactNode } from 'react';
import { State, page } from '@/platform/state';
import { HtmlView } from '@/platform/htmlView';
import { AppPage } from '@/common/views';
import { txt } from '@/common/globals';
import styles from './swipercontent.module.css';

/**
 * The text comes in the navigation arguments, under content, and is read once at the start. The
 * page sends no request of its own, so whoever opens it must hand the text over.
 */
class _SwipercontentState extends State {
  html = '';

  initState(): void {
    this.html = txt(this.argumentRecord.content);
  }

  build(): ReactNode {
    return (
      <AppPage title="详情">
        <HtmlView html={this.html} className={styles.html} />
      </AppPage>
    );
  }
}

export const Swipercontent = page(_SwipercontentState, 'Swipercontent');
