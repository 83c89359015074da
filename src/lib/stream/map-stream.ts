/*
 * Converts values separately for each listener, while errors pass through unchanged.
 */
import type { Stream } from './stream';

export function mapStream<T, U>(source: Stream<T>, convert: (value: T) => U): Stream<U> {
  return {
    listen: (onData, onError) => source.listen((value) => onData(convert(value)), onError),
  };
}
