// Dialog frames drawn inside navigator dialog entries.
import type { ReactNode } from 'react';
import { nav } from './navigator';
import styles from './dialogs.module.css';

export interface DialogButton {
  text: string;
  onTap: () => void;
  /** "outline": bordered in the colour; "filled": filled with the colour; "text": coloured text. */
  look?: 'outline' | 'filled' | 'text';
  color?: string;
}

export function DialogBox(props: { title?: ReactNode; content?: ReactNode; buttons: DialogButton[] }) {
  return (
    <div className={styles.box}>
      {props.title !== undefined ? <div className={styles.title}>{props.title}</div> : null}
      {props.content !== undefined ? <div className={styles.content}>{props.content}</div> : null}
      <div className={styles.buttons}>
        {props.buttons.map((b) => {
          const color = b.color ?? '#1691ae';
          const look = b.look ?? 'text';
          const style =
            look === 'filled'
              ? { background: color, color: '#fff', borderColor: color }
              : look === 'outline'
                ? { color, borderColor: color, background: '#fff' }
                : { color, borderColor: 'transparent', background: 'transparent' };
          return (
            <button key={b.text} type="button" className={styles.button} style={style} onClick={b.onTap}>
              {b.text}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Multi-line text: "\n" becomes a line break. */
export function Lines({ text }: { text: string }) {
  const parts = text.split('\n');
  return (
    <>
      {parts.map((p, i) => (
        <span key={i}>
          {p}
          {i < parts.length - 1 ? <br /> : null}
        </span>
      ))}
    </>
  );
}

/**
 * A two-button dialog as a navigator entry. Resolves true when confirmed, false when cancelled or
 * closed from outside (if dismissible).
 */
export function askDialog(opts: {
  title: string;
  content: string;
  cancel: string;
  confirm: string;
  dismissible?: boolean;
  color?: string;
}): Promise<boolean> {
  return nav
    .dialog<boolean>(
      (close) => (
        <DialogBox
          title={opts.title}
          content={<Lines text={opts.content} />}
          buttons={[
            { text: opts.cancel, onTap: () => close(false), color: opts.color },
            { text: opts.confirm, onTap: () => close(true), color: opts.color },
          ]}
        />
      ),
      { dismissible: opts.dismissible ?? true },
    )
    .then((r) => r === true);
}
