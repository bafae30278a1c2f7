// The first load of a screen: the busy spinner while it is out, the retry view once it failed, the
// screen's content once its reply has been taken in. Every page that waits for a load before it can
// show its content extends FirstLoadState (or DetailState for one record); no page keeps a loading,
// failed or retry state of its own.
//
// A page gives two things: fetch() sends the request(s) and resolves the reply, take() takes what the
// page shows from it. Everything else is here:
//   - the load starts when the page opens (initState);
//   - both request styles count as a failure: an http.gets that throws, an http.post that yields no
//     reply (undefined); so does a reply that take() refuses with fail(text);
//   - a reply that arrives after the page closed, or after a newer load started, is dropped;
//   - a failed first load shows the retry view; a tap on it shows the spinner again while the new load
//     is out, and taps while a load is in flight start nothing;
//   - reload() after an action keeps the content on screen and toasts the network text on failure;
//   - a fetch of several requests in a row checks live() between them and returns undefined to stop;
//   - with showContentFirst the content (its placeholder text) shows from the start and a failed
//     opening load only toasts.
//
//   class _NewsState extends FirstLoadState {
//     rows: Record<string, any>[] = [];
//     protected fetch() { return http.post('contentlist', { formdata: { type: 'headline' } }); }
//     protected take(reply: Envelope) {
//       if (!Array.isArray(reply.data?.data)) fail(reply.msg);
//       this.rows = reply.data.data;
//     }
//     build() { return <AppPage title="头条">{this.whenLoaded(() => <List rows={this.rows} />)}</AppPage>; }
//   }
//
// DetailState loads one record: give `endpoint`, `recordId()` (appended to the path, encoded) and
// `keep(record)`. FirstLoad is the same machine without a page, for a controller that owns a screen's
// data (HomeGetx.feeds; the home tab draws `feeds.pending()` until it has loaded).
//
// Tests: construct the state against the stand-in server and wait for `loading` to turn false; a fault
// on the endpoint (or a fetch that resolves undefined) shows the retry view.
import { startTransition, type ReactNode } from 'react';
import { State } from '@/platform/state';
import { log } from '@/platform/log';
import { http, type Envelope } from '@/config/http';
import type { ApiKey } from '@/config/api';
import { Common, NETWORK_ERROR } from './common';
import { isRecord, txt } from './globals';
import { BusySpinner, RetryView } from './views';

export type { Envelope } from '@/config/http';

/** loading: the first load is out; failed: it failed (the retry view); loaded: the content is shown. */
export type LoadPhase = 'loading' | 'failed' | 'loaded';

/** The text of a failed load when the page names none. */
export const LOAD_FAILED = '加载失败';

/** A reply that cannot be shown: its message becomes the retry view's text. */
export class LoadFailure extends Error {}

/** End the load as failed, with this text on the retry view (the page's failureText when empty). */
export function fail(text?: unknown): never {
  throw new LoadFailure(txt(text));
}

export interface LoadSpec<R> {
  /** Send the request(s). `live()` is false once the load is dropped: check it before keeping a part. */
  fetch(live: () => boolean): Promise<R | undefined>;
  /** Take what the screen shows from the reply of the latest load; fail() when it is not usable. */
  take(reply: R): void;
  /** False once the owner has gone (a closed page): its replies are dropped. */
  alive(): boolean;
  /** Redraw the owner. */
  changed(): void;
  /** The retry view's text for a failure without a text of its own (a GET that threw, no reply). */
  failureText?(): string;
  /** Label of the debug line that prints each reply (and of the error line); without it, no reply line. */
  logLabel?(): string;
}

type Outcome = 'taken' | 'failed' | 'dropped';

export class FirstLoad<R = Envelope> {
  private _phase: LoadPhase = 'loading';
  private _failure = '';
  private ticket = 0;
  private running = 0;
  private latest: Promise<Outcome> = Promise.resolve('dropped');

  constructor(private readonly spec: LoadSpec<R>) {}

  get phase(): LoadPhase {
    return this._phase;
  }
  /** True until a load has been taken in. */
  get loading(): boolean {
    return this._phase !== 'loaded';
  }
  /** The first load failed and nothing is in flight: the retry view is on screen. */
  get failed(): boolean {
    return this._phase === 'failed';
  }
  /** The retry view's text while failed, '' otherwise. */
  get failure(): string {
    return this._phase === 'failed' ? this._failure : '';
  }
  /** A load is in flight. */
  get busy(): boolean {
    return this.running > 0;
  }

  /**
   * Start a load now; a load still in flight is overtaken (its reply is dropped). Resolves true when the
   * reply was taken in; a load that was overtaken resolves with the outcome of the one that overtook it.
   * A failure after content was shown leaves the content and the phase as they were.
   */
  async load(): Promise<boolean> {
    return (await this.start()) === 'taken';
  }

  /** The retry view's tap: a new load, unless one is in flight already. */
  retry = (): void => {
    if (!this.busy) void this.load();
  };

  /** Load again after an action: the content stays on screen, and a failure toasts the network text. */
  async reload(): Promise<boolean> {
    const shown = this._phase === 'loaded';
    const outcome = await this.start();
    if (outcome === 'failed' && shown && this.spec.alive()) Common.toast(NETWORK_ERROR);
    return outcome === 'taken';
  }

  /** Show the content from the start (a placeholder text): the opening load is a reload. */
  showContent(): void {
    this._phase = 'loaded';
  }

  /** What stands in for the content while loading: the spinner, or the retry view after a failure. */
  pending(): ReactNode {
    if (this._phase === 'failed') return <RetryView text={this._failure} onRetry={this.retry} />;
    return <BusySpinner />;
  }

  /**
   * Take a reply that was in before anything was drawn (a request asked ahead, common/ahead.ts), as a
   * load's reply is taken, at once: the content draws in the first frame. Nothing is redrawn here.
   */
  takeNow(reply: R | undefined): void {
    const spec = this.spec;
    const label = spec.logLabel?.();
    ++this.ticket;
    if (label) log.debug(label, reply);
    else if (label === '') log.debug(reply);
    try {
      if (reply === undefined) fail();
      spec.take(reply);
      this._phase = 'loaded';
      this._failure = '';
    } catch (e) {
      log.error(label || 'load', e);
      this._phase = 'failed';
      this._failure = (e instanceof LoadFailure && e.message) || spec.failureText?.() || LOAD_FAILED;
    }
  }

  private start(): Promise<Outcome> {
    const ticket = ++this.ticket;
    const run = this.run(ticket);
    this.latest = run;
    return run;
  }

  private async run(ticket: number): Promise<Outcome> {
    const spec = this.spec;
    const live = () => ticket === this.ticket && spec.alive();
    const label = spec.logLabel?.();
    this.running++;
    if (this._phase === 'failed') {
      // The retry view gives way to the spinner while this load is out.
      this._phase = 'loading';
      spec.changed();
    }
    let outcome: Outcome;
    let failure = '';
    try {
      const reply = await spec.fetch(live);
      if (label) log.debug(label, reply);
      else if (label === '') log.debug(reply);
      if (!live()) outcome = 'dropped';
      else {
        if (reply === undefined) fail();
        spec.take(reply);
        outcome = 'taken';
      }
    } catch (e) {
      log.error(label || 'load', e);
      outcome = live() ? 'failed' : 'dropped';
      if (e instanceof LoadFailure) failure = e.message;
    } finally {
      this.running--;
    }
    if (outcome === 'dropped') {
      // Whoever waits for this load waits for the one that overtook it.
      return ticket === this.ticket || !spec.alive() ? outcome : this.latest;
    }
    if (outcome === 'taken') {
      this._phase = 'loaded';
      this._failure = '';
    } else if (this._phase !== 'loaded') {
      this._phase = 'failed';
      this._failure = failure || spec.failureText?.() || LOAD_FAILED;
    }
    spec.changed();
    return outcome;
  }
}

/**
 * A page that waits for its first load. Give fetch() and take(); the load starts when the page opens.
 * A page that overrides initState() reads its route there and calls super.initState() last.
 */
export abstract class FirstLoadState<P = {}, R = Envelope> extends State<P> {
  /** The retry view's text for a failure that names none. */
  protected failureText = LOAD_FAILED;
  /** Every reply is written to the debug log, after this label. */
  protected logLabel = '';
  /** Show the content from the start (with its placeholder): a failed opening load only toasts. */
  protected showContentFirst = false;

  /** The first request, asked ahead: the opening load awaits it instead of sending its own. */
  private early?: Promise<R | undefined>;

  private readonly _load = new FirstLoad<R>({
    fetch: (live) => {
      const early = this.early;
      this.early = undefined;
      return early ?? this.fetch(live);
    },
    take: (reply) => this.take(reply),
    alive: () => this.mounted,
    // what a reply brings draws in a transition: in slices, however much it is
    changed: () => startTransition(() => this.setState()),
    failureText: () => this.failureText,
    logLabel: () => this.logLabel,
  });

  /** Send the request(s): an http.gets that throws or an http.post without reply fails the load. */
  protected abstract fetch(live: () => boolean): Promise<R | undefined>;
  /** Take what the page shows from the reply (only the latest load's, only while open); fail() refuses it. */
  protected abstract take(reply: R): void;

  /**
   * The page's first request when it was asked ahead (common/ahead.ts: takeAhead with the endpoint
   * and parameters fetch() sends), else undefined. A reply that is in already is taken before the
   * first draw, so the content shows in the page's first frame; one still out is awaited.
   */
  protected ahead(): { promise: Promise<R | undefined>; reply?: R | null } | undefined {
    return undefined;
  }

  initState(): void {
    if (this.showContentFirst) {
      this._load.showContent();
      void this._load.reload();
      return;
    }
    const early = this.ahead();
    if (early?.reply !== undefined) return this._load.takeNow(early.reply ?? undefined);
    this.early = early?.promise;
    void this._load.load();
  }

  get phase(): LoadPhase {
    return this._load.phase;
  }
  /** True until the first load has been taken in. */
  get loading(): boolean {
    return this._load.loading;
  }
  /** The first load failed: the retry view is on screen. */
  get failed(): boolean {
    return this._load.failed;
  }
  /** The retry view's text while failed. */
  get failure(): string {
    return this._load.failure;
  }

  /** Load now (a newer load overtakes one in flight); true when its reply was taken in. */
  getdata(): Promise<boolean> {
    return this._load.load();
  }
  /** Load again after an action: the content stays, a failure toasts "网络异常，请稍后重试". */
  reload(): Promise<boolean> {
    return this._load.reload();
  }
  /** The retry view's tap: a new load unless one is in flight. */
  retry = (): void => this._load.retry();

  /** The spinner or the retry view, for a page that lays out its own loading body. */
  pending(): ReactNode {
    return this._load.pending();
  }
  /** The content once loaded; the spinner or the retry view until then. */
  whenLoaded(content: () => ReactNode): ReactNode {
    return this.loading ? this.pending() : content();
  }
}

/**
 * A page that shows one record: GET `endpoint` with `recordId()` appended. A reply whose data is not a
 * record fails with the server's message.
 */
export abstract class DetailState<P = {}> extends FirstLoadState<P> {
  /** The endpoint that answers the record; the id is appended to its path (encoded). */
  protected abstract readonly endpoint: ApiKey;
  /** The id of the record to show. */
  protected abstract recordId(): unknown;
  /** Keep the record (the reply's data) under the page's own name. */
  protected abstract keep(record: Record<string, any>): void;

  protected fetch(): Promise<Envelope | undefined> {
    return http.gets(this.endpoint, { formdata: this.recordId() });
  }

  protected take(reply: Envelope): void {
    if (!isRecord(reply.data)) fail(reply.msg);
    this.keep(reply.data);
  }
}
