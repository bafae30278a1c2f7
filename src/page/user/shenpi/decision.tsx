// The three decision buttons of the approval pages, side by side. While one decision is out the
// other two ignore taps (their page runs every decision under one guard key), so two conflicting
// decisions are never sent; each button spins only for its own decision.
import type { State } from '@/platform/state';
import { http, type Envelope } from '@/config/http';
import type { ApiKey } from '@/config/api';
import { LoadButton, LoadButtonController } from '@/common/views';
import { submitForm } from '@/common/form';
import styles from './decision.module.css';

/** The guard key every decision of a page runs under. */
export const DECIDE = 'decide';

export interface DecisionButton {
  text: string;
  /** The decision's code, sent as text. */
  code: string;
  controller: LoadButtonController;
}

export const decisionButtons = (codes: [string, string][]): DecisionButton[] =>
  codes.map(([text, code]) => ({ text, code, controller: new LoadButtonController() }));

/**
 * Send one decision from its button: the success text and then back to the list; a refusal shows
 * the server's message and the page stays; no reply shows the network text and stops the button.
 */
export function decide(
  state: State<any>,
  button: DecisionButton,
  endpoint: ApiKey,
  body: Record<string, unknown>,
  success: string,
) {
  return submitForm(state, {
    key: DECIDE,
    button: button.controller,
    send: (): Promise<Envelope | undefined> => http.post(endpoint, { formdata: body }),
    success,
    next: () => state.closeSelf(),
  });
}

export function DecisionBar(props: {
  state: State<any>;
  buttons: DecisionButton[];
  onTap: (b: DecisionButton) => unknown;
}) {
  const busy = props.state.isBusy(DECIDE);
  return (
    <div className={styles.bar}>
      {props.buttons.map((b) => (
        <LoadButton
          key={b.code}
          className={styles.button}
          text={b.text}
          controller={b.controller}
          disabled={busy}
          onTap={() => props.onTap(b)}
        />
      ))}
    </div>
  );
}
