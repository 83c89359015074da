/*
 * Keeps a listener list and a closed flag; `stream` exposes only subscribing, while adding and
 * closing stay with the controller's holder. Errors that a listener has no handler for go to
 * `reportUncaught`.
 */
import { reportUncaught } from '@/lib/uncaught/report-uncaught';

import type { DataListener, ErrorListener, Stream, Subscription } from './stream';

interface Listener<T> {
  readonly onData: DataListener<T>;
  readonly onError?: ErrorListener;
}

/**
 * A broadcast stream source. Values reach the listeners synchronously, in subscription order;
 * a listener that throws does not keep the others from their value.
 */
export class StreamController<T> {
  private listeners: Listener<T>[] = [];
  private closed = false;

  readonly stream: Stream<T> = {
    listen: (onData, onError) => this.subscribe({ onData, onError }),
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add a value to a closed stream');
    // Looping over a copy fixes who gets this value: a listener added during delivery waits for
    // the next one, and one cancelled meanwhile still receives this one.
    for (const listener of [...this.listeners]) {
      try {
        listener.onData(value);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }

  addError(error: unknown): void {
    if (this.closed) throw new Error('Cannot add an error to a closed stream');
    for (const listener of [...this.listeners]) {
      if (listener.onError) listener.onError(error);
      else reportUncaught(error);
    }
  }

  /**
   * Listeners are dropped without any signal.
   */
  close(): void {
    this.closed = true;
    this.listeners = [];
  }

  private subscribe(listener: Listener<T>): Subscription {
    if (this.closed) return { cancel: () => undefined };
    this.listeners.push(listener);
    return {
      cancel: () => {
        // Matches the object made by each `listen` call, so a callback subscribed twice is
        // cancelled one subscription at a time.
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}
