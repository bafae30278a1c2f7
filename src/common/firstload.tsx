// A page whose screen waits for one first load: the busy spinner while it is out, the retry view once
// it failed, the page's own content once it has come in.
import type { ReactNode } from 'react';
import { State } from '../platform/state';
import { BusySpinner, RetryView } from './views';

export abstract class FirstLoadState<P = {}> extends State<P> {
  /** True until the first load has come in. */
  loading = true;
  /** Set when the load got no usable reply: the retry view replaces the spinner. */
  failure = '';

  abstract getdata(): Promise<void>;

  /** Take the reply in (fn stores it) and leave the loading state. */
  loaded(fn: () => void): void {
    this.setState(() => {
      fn();
      this.loading = false;
      this.failure = '';
    });
  }

  failed(msg: string): void {
    this.setState(() => (this.failure = msg));
  }

  retry = (): void => {
    this.setState(() => (this.failure = ''));
    void this.getdata();
  };

  /** What stands in for the content while loading is true. */
  pending(): ReactNode {
    return this.failure ? <RetryView text={this.failure} onRetry={this.retry} /> : <BusySpinner />;
  }
}
