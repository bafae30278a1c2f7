// The full-screen picture behind "/lookimg": the navigation argument is the picture's address, loaded
// directly (not through the picture cache). antd-mobile's ImageViewer zooms it with two fingers and
// pans it once zoomed; a tap anywhere goes back.
import type { ReactNode } from 'react';
import { ImageViewer } from 'antd-mobile';
import { State, page } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { isEmpty } from './globals';
import styles from './lookimg.module.css';

const MAX_ZOOM = 5;

class _LookimgState extends State {
  get url(): string {
    return isEmpty(this.arguments) ? '' : String(this.arguments);
  }

  build(): ReactNode {
    return (
      // The viewer's gestures follow the touches; a tap ends in a click (a pinch or a pan does not),
      // and so does a mouse click. The viewer stops clicks from bubbling: they are taken on the way in.
      <div className={styles.viewer} data-testid="lookimg" onClickCapture={() => nav.back()}>
        {this.url ? (
          <ImageViewer
            visible
            image={this.url}
            maxZoom={MAX_ZOOM}
            getContainer={null}
            classNames={{ mask: styles.mask, body: styles.body }}
            imageRender={(url, { ref }) => (
              <img ref={ref} className={styles.picture} src={url} alt="" draggable={false} />
            )}
          />
        ) : null}
      </div>
    );
  }
}

export const Lookimg = page(_LookimgState, 'Lookimg');
