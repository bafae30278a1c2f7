// The photo menu around a form's picture box: a tap opens a small dark menu with "拍摄" and "相册"
// next to the box; the chosen photo is uploaded at once and the stored picture's address goes to
// onUploaded. A cancelled pick toasts; a failed upload changes nothing and says nothing.
import { PathIcon } from './icon';
import { createPortal } from 'react-dom';
import type { ReactNode } from 'react';
import { State, widget } from '@/platform/state';
import { imagePicker, type ImageSource } from '@/platform/imagePicker';
import { log } from '@/platform/log';
import { http } from '@/config/http';
import { Common } from './common';
import styles from './myWpopmenu.module.css';

export interface MyWpopmenuProps {
  /** The picture box that opens the menu (also accepted as `child`). */
  children?: ReactNode;
  child?: ReactNode;
  /** Receives the stored picture's address after each successful upload. */
  onUploaded: (url: string) => void;
}

/** One entry of the menu. */
export class ItemModel {
  title: string;
  icon: ReactNode;
  constructor(title: string, icon: ReactNode) {
    this.title = title;
    this.icon = icon;
  }
}

export const PICK_CANCELLED = '请拍摄或选择一张\n照片';

const CameraIcon = (
  <PathIcon
    size={18}
    d="M9.2 4h5.6l1.5 2H20a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h3.7l1.5-2Zm2.8 4.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9Zm0 2a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5Z"
  />
);

const AlbumIcon = (
  <PathIcon
    size={18}
    d="M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Zm0 2v9.6l4.3-4.3a1 1 0 0 1 1.4 0l3.3 3.3 2.3-2.3a1 1 0 0 1 1.4 0L20 15.6V6H4Zm11.5 1.5a1.75 1.75 0 1 1 0 3.5 1.75 1.75 0 0 1 0-3.5Z"
  />
);

/**
 * Pick one photo and upload it. Resolves the stored picture's address; undefined when no photo was
 * picked (after the toast `cancelled`) or the upload failed (logged).
 */
export async function pickAndUpload(source: ImageSource, cancelled: string): Promise<string | undefined> {
  const picked = await imagePicker.pick(source);
  if (!picked) {
    Common.toast(cancelled);
    return undefined;
  }
  log.debug(picked.path);
  try {
    return await http.upLoadImage(picked);
  } catch (e) {
    log.error('upload', e);
    return undefined;
  }
}

/** Opens and closes the menu. */
class PopupMenuController {
  private state: _MyWpopmenuState;
  constructor(state: _MyWpopmenuState) {
    this.state = state;
  }
  get isShow(): boolean {
    return this.state.anchor !== null;
  }
  showMenu(anchor: DOMRect): void {
    this.state.setState(() => (this.state.anchor = anchor));
  }
  hideMenu(): void {
    this.state.setState(() => (this.state.anchor = null));
  }
}

const PANEL_WIDTH = 112;
const ENTRY_HEIGHT = 44;
const ARROW = 7;

class _MyWpopmenuState extends State<MyWpopmenuProps> {
  menuItems: ItemModel[] = [];
  controller = new PopupMenuController(this);
  /** Where the picture box is while the menu is open (screen coordinates); null when closed. */
  anchor: DOMRect | null = null;
  private box: HTMLElement | null = null;

  initState(): void {
    this.menuItems = [new ItemModel('拍摄', CameraIcon), new ItemModel('相册', AlbumIcon)];
  }

  private open = (): void => {
    const el = (this.box?.firstElementChild as HTMLElement | null) ?? this.box;
    if (!el) return;
    this.controller.showMenu(el.getBoundingClientRect());
  };

  /** A tap on an entry: close the keyboard and the menu, pick one photo, upload it. */
  async choose(item: ItemModel): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.controller.hideMenu();
    const url = await pickAndUpload(item.title === '拍摄' ? 'camera' : 'gallery', PICK_CANCELLED);
    // The box keeps what it showed; the user may simply try again.
    if (url === undefined) return;
    log.debug('图片控件：' + url);
    // A form that has closed meanwhile has nothing left to show the picture in.
    if (!this.mounted) return;
    this.props.onUploaded(url);
  }

  menu(): ReactNode {
    const a = this.anchor;
    if (!a) return null;
    const host = (this.box?.closest('.app-column') as HTMLElement | null) ?? document.body;
    const frame = host.getBoundingClientRect();
    const height = this.menuItems.length * ENTRY_HEIGHT;
    const below = a.bottom + ARROW + height + 8 <= frame.bottom;
    const centre = a.left + a.width / 2 - frame.left;
    const left = Math.max(8, Math.min(frame.width - PANEL_WIDTH - 8, centre - PANEL_WIDTH / 2));
    const top = below ? a.bottom - frame.top + ARROW : a.top - frame.top - ARROW - height;
    const arrowLeft = Math.max(10, Math.min(PANEL_WIDTH - 10, centre - left));
    return createPortal(
      <div
        className={styles.mask}
        data-testid="photo-menu"
        onClick={(e) => {
          e.stopPropagation();
          if (e.target === e.currentTarget) this.controller.hideMenu();
        }}
      >
        <div className={styles.panel} style={{ left, top, width: PANEL_WIDTH }} role="menu">
          <span
            className={below ? styles.arrowUp : styles.arrowDown}
            style={{ left: arrowLeft - ARROW }}
            aria-hidden="true"
          />
          {this.menuItems.map((item) => (
            <button
              key={item.title}
              type="button"
              role="menuitem"
              className={styles.entry}
              style={{ height: ENTRY_HEIGHT }}
              onClick={(e) => {
                e.stopPropagation();
                void this.choose(item);
              }}
            >
              {item.icon}
              <span className={styles.title}>{'  ' + item.title}</span>
            </button>
          ))}
        </div>
      </div>,
      host,
    );
  }

  build(): ReactNode {
    return (
      <div
        className={styles.box}
        ref={(el) => {
          this.box = el;
        }}
        onClick={this.open}
      >
        {this.props.children ?? this.props.child}
        {this.menu()}
      </div>
    );
  }
}

export const MyWpopmenu = widget<MyWpopmenuProps, _MyWpopmenuState>(_MyWpopmenuState, 'MyWpopmenu');
