// How the request/response printer's time grows with the body: the time to print a response
// whose body is ten times larger, as a ratio (linear ≈ 10; budget ≤ 12).
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { PrettyDioLogger } from '@/arch/pretty-dio-logger';

const ROUNDS = 15;

function body(items: number): unknown {
  return {
    data: Array.from({ length: items }, (_, i) => ({
      id: i,
      title: `Announcement ${i}`,
      text: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.\nSed do eiusmod tempor.',
      tags: ['city', 'kyiv', String(i % 7)],
      place: { lat: 50.45, lng: 30.52, address: { street: 'Khreshchatyk', house: i } },
      contacts: Array.from({ length: 12 }, (_, j) => `+380 44 000 ${j}`),
      author: { userId: `u${i}`, accessToken: 'secret', name: 'Name' },
    })),
  };
}

function response(data: unknown): AxiosResponse {
  const config = {
    method: 'get',
    url: 'https://site.example/api/announcements?token=t&page=1',
    headers: {},
  } as unknown as InternalAxiosRequestConfig;
  return { data, status: 200, statusText: 'OK', headers: {}, config };
}

/** One print, in milliseconds, from a clean heap. */
function timeOf(printed: AxiosResponse): number {
  let lines = 0;
  const printer = new PrettyDioLogger(() => void lines++);
  (globalThis as { gc?: () => void }).gc?.();
  const start = performance.now();
  printer.onResponse(printed);
  return performance.now() - start;
}

const small = response(body(300));
const large = response(body(3000));
// Warm both sizes up, then alternate them and keep each one's least disturbed run.
for (let round = 0; round < 5; round++) [small, large].forEach(timeOf);
const smallTimes: number[] = [];
const largeTimes: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  smallTimes.push(timeOf(small));
  largeTimes.push(timeOf(large));
}
const smallTime = Math.min(...smallTimes);
const largeTime = Math.min(...largeTimes);
console.log(
  `printer: time for a body 10× larger = ${(largeTime / smallTime).toFixed(2)}× ` +
    `(${smallTime.toFixed(2)} ms → ${largeTime.toFixed(2)} ms; linear ≈ 10, budget ≤ 12)`,
);
