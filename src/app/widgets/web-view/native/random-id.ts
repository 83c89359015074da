interface RandomSource {
  getRandomValues<T extends ArrayBufferView>(array: T): T;
}

/**
 * 128 random bits as hex. Pages only ever see the ids of their own requests, so a frame
 * that did not receive one cannot guess it; the platform's secure source is used where the
 * runtime has one (Hermes has none without a native module).
 */
export function randomId(): string {
  const words = new Uint32Array(4);
  const source = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  if (typeof source?.getRandomValues === 'function') {
    source.getRandomValues(words);
  } else {
    for (let i = 0; i < words.length; i += 1) words[i] = Math.floor(Math.random() * 2 ** 32);
  }
  return Array.from(words, (word) => word.toString(16).padStart(8, '0')).join('');
}
