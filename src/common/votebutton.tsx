// The vote button of the resolution, enterprise and identity votes: a loading button whose colour
// follows its whole label, and the bar that holds the buttons side by side in equal cells.
//
// All votes of a page run under one guard key (VOTE_KEY) and every vote button asks the page at each
// tap (pageVoteButton), so while one vote is in flight no other button of the page starts: two votes
// for one resolution are never sent. submitVote sends one through the form kit's submit sequence;
// voteChoices draws the bar of 同意, 不同意 and 弃权 (one controller each, voteControllers()).
import type { ReactNode } from 'react';
import type { State } from '@/platform/state';
import type { Envelope } from '@/config/http';
import { LoadButton, LoadButtonController } from './views';
import { BottomBar, submitForm } from './form';
import styles from './votebutton.module.css';

/** "不同意" orange, "弃权" red, any other label ("同意", "已投票") teal; the label is compared whole. */
export function voteButtonColor(label: string): string {
  if (label === '不同意') return '#ff9215';
  if (label === '弃权') return '#f5161c';
  return '#2cafc1';
}

/**
 * One vote button. A tap while it is loading is ignored, and so is one while `blocked()` says another
 * vote of the page is in flight; otherwise it turns into its loading circle and runs `onTap`, whose
 * Common.stoploadbtutoast ends the loading look through the controller.
 */
export function VoteButton(props: {
  label: string;
  controller: LoadButtonController;
  onTap: () => unknown;
  blocked?: () => boolean;
}) {
  return (
    <div className={styles.cell}>
      <LoadButton
        text={props.label}
        color={voteButtonColor(props.label)}
        controller={props.controller}
        onTap={props.onTap}
        blocked={props.blocked}
        className={styles.button}
      />
    </div>
  );
}

/** The bottom bar of the vote buttons, or without children the empty strip of its height. */
export function VoteBar(props: { children?: ReactNode }) {
  if (!props.children) return <div className={styles.empty} data-testid="vote-bar" />;
  return <BottomBar>{props.children}</BottomBar>;
}

export const VOTE_LABELS = ['同意', '不同意', '弃权'] as const;

/**
 * The bar of the three votes: 同意, 不同意 and 弃权, each with its own controller, drawn by the page's
 * `button` and sending its code through the page's `vote`.
 */
export function voteChoices(
  controllers: readonly LoadButtonController[],
  codes: readonly [string, string, string],
  button: (controller: LoadButtonController, label: string, onTap: () => unknown) => ReactNode,
  vote: (controller: LoadButtonController, code: string) => unknown,
): ReactNode {
  return (
    <VoteBar>
      {VOTE_LABELS.map((label, i) => button(controllers[i], label, () => vote(controllers[i], codes[i])))}
    </VoteBar>
  );
}

/** The guard key of a page's votes: while one vote is in flight, every vote button ignores taps. */
export const VOTE_KEY = 'vote';

/** One controller per vote button: 同意, 不同意, 弃权. */
export function voteControllers(): [LoadButtonController, LoadButtonController, LoadButtonController] {
  return [new LoadButtonController(), new LoadButtonController(), new LoadButtonController()];
}

/** A vote button of this page: blocked while any vote of the page is in flight. */
export function pageVoteButton(
  state: State<any>,
  controller: LoadButtonController,
  label: string,
  onTap: () => unknown,
) {
  return (
    <VoteButton
      key={label}
      label={label}
      controller={controller}
      onTap={onTap}
      blocked={() => state.isBusy(VOTE_KEY)}
    />
  );
}

/**
 * Send a vote from its button: the server's message on a refusal (the page stays), the network text
 * without a reply, and "表决成功" once it is taken, the page closing when the button has stopped.
 */
export function submitVote(
  state: State<any>,
  controller: LoadButtonController,
  send: () => Promise<Envelope | undefined>,
) {
  return submitForm(state, {
    key: VOTE_KEY,
    button: controller,
    send,
    success: '表决成功',
    next: () => state.closeSelf(),
  });
}
