/**
 * The all-or-nothing write of local-storage items as it runs in the page, the same text for
 * every engine: the native ones inject it into the page (`localStorageWriteScript`), the web
 * one calls it on the frame's window. It is one strict function expression,
 * `function (w, write)`: `w` is the page's window, `write` a `PageStorageWrite`. It answers
 * null when every item is stored, or a `PageStorageFailure`.
 *
 * The page's origin is read first, before anything the page could have replaced; a page of
 * another origin gets nothing. When one item fails, the new items are removed and what was
 * there before is put back.
 */
export const LOCAL_STORAGE_WRITE_SOURCE = `function (w, write) {
  'use strict';
  if (w.location.origin !== write.siteOrigin) return { reason: 'foreign', error: '' };
  if (Date.now() > write.deadline) return { reason: 'late', error: '' };
  var keys = write.keys;
  var values = write.values;
  var storage;
  var before = [];
  var i;
  function failed(error) {
    return { reason: 'failed', error: String((error && error.message) || error) };
  }
  try {
    storage = w.localStorage;
    for (i = 0; i < keys.length; i += 1) before[i] = storage.getItem(keys[i]);
  } catch (error) {
    return failed(error);
  }
  try {
    for (i = 0; i < keys.length; i += 1) storage.setItem(keys[i], values[i]);
  } catch (error) {
    // The new items go first, so that the old ones fit again.
    for (i = 0; i < keys.length; i += 1) {
      try {
        storage.removeItem(keys[i]);
      } catch (ignored) {}
    }
    for (i = 0; i < keys.length; i += 1) {
      try {
        if (before[i] !== null) storage.setItem(keys[i], before[i]);
      } catch (ignored) {}
    }
    return failed(error);
  }
  return null;
}`;

export interface PageStorageWrite {
  /** The origin the page must have; the items go nowhere else. */
  readonly siteOrigin: string;
  readonly keys: readonly string[];
  readonly values: readonly string[];
  /** Wall-clock time (ms) after which nothing is written. */
  readonly deadline: number;
}

/** Why nothing was written: another origin's page, too late, or the storage's own failure. */
export interface PageStorageFailure {
  readonly reason: 'foreign' | 'late' | 'failed';
  /** The storage's message, for "failed". */
  readonly error: string;
}

/** The settings of a write of `items` to a page on `siteOrigin`. */
export function pageStorageWrite(
  siteOrigin: string,
  items: readonly (readonly [string, string])[],
  deadline: number,
): PageStorageWrite {
  return {
    siteOrigin,
    keys: items.map(([key]) => key),
    values: items.map(([, value]) => value),
    deadline,
  };
}

type WriteLocalStorage = (page: Window, write: PageStorageWrite) => PageStorageFailure | null;

let compiled: WriteLocalStorage | undefined;

/** Runs the write in a window the app reaches directly (the web preview's frame). */
export function writeLocalStorage(
  page: Window,
  write: PageStorageWrite,
): PageStorageFailure | null {
  // Our own constant text, never anything of the page.
  compiled ??= new Function(`return (${LOCAL_STORAGE_WRITE_SOURCE});`)() as WriteLocalStorage;
  return compiled(page, write);
}
