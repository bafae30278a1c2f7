// The one submit sequence of every form: checks, send, no reply, result, toast, next step. It runs
// under the page's action guard, so repeated taps while it is in flight send nothing more.
import type { State } from '@/platform/state';
import type { Envelope } from '@/config/http';
import { txt } from '../globals';
import { Common, NETWORK_ERROR, type Stoppable } from '../common';

export interface SubmitSteps<R extends Envelope = Envelope> {
  /** The message of the first check that fails (a checks table's `first`), or undefined to go on. */
  checks?: () => string | undefined;
  /**
   * After the checks, before send: fetch what the form still lacks (a value whose first load failed).
   * A text stops the submission with that message and nothing is sent; undefined goes on.
   */
  prepare?: () => Promise<string | undefined>;
  /** Send the form; undefined means no reply (a POST that failed). Prepare the body here. */
  send: () => Promise<R | undefined>;
  /**
   * The loading button the form was submitted from. With it every message goes through
   * Common.stoploadbtutoast (a 2-second toast, the button stops 500 ms later) and the next step waits
   * until the button has stopped; without it messages are plain toasts.
   */
  button?: Stoppable;
  /** Toast when the server accepted (`result` true); none when left out. */
  success?: string;
  /** The next step after an accepted form and its toast: open the order page, close the page ... */
  next?: (reply: R) => unknown;
  /** The guard's key, for forms whose actions must not run side by side with others of the page. */
  key?: string;
}

/** How a submit ended; undefined when it was ignored (another in flight) or its page closed. */
export type SubmitOutcome = 'invalid' | 'no reply' | 'refused' | 'accepted';

/** Run the submit sequence of a form on its page's state. */
export async function submitForm<R extends Envelope>(
  state: State<any>,
  steps: SubmitSteps<R>,
): Promise<SubmitOutcome | undefined> {
  // A page that has closed (a tap that reached it late) sends nothing.
  if (!state.mounted) return undefined;
  return state.guard(async () => {
    const say = async (text: string) => {
      if (steps.button) await Common.stoploadbtutoast(steps.button, text);
      else Common.toast(text);
    };
    const failure = steps.checks?.() ?? (await steps.prepare?.());
    if (!state.mounted) return undefined;
    if (failure !== undefined) {
      await say(failure);
      return 'invalid' as const;
    }
    const reply = await steps.send();
    // A reply that arrives after the page closed is dropped.
    if (!state.mounted) return undefined;
    // No reply (no answer in time, a failed status, a body that is no envelope): always told, so
    // that the user knows the form was not taken and can send it again as it stands.
    if (!reply) {
      await say(NETWORK_ERROR);
      return 'no reply' as const;
    }
    if (reply.result !== true) {
      await say(txt(reply.msg));
      return 'refused' as const;
    }
    if (steps.success !== undefined) await say(steps.success);
    if (state.mounted) await steps.next?.(reply);
    return 'accepted' as const;
  }, steps.key);
}
