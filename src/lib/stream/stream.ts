export interface Subscription {
  cancel(): void;
}

export type DataListener<T> = (value: T) => void;
export type ErrorListener = (error: unknown) => void;

/** A source of values over time; every listener gets every value added after it subscribed. */
export interface Stream<T> {
  listen(onData: DataListener<T>, onError?: ErrorListener): Subscription;
}
