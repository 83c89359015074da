// What the request/response printer costs as bodies grow. A printed body stops at a fixed
// number of lines and characters, so past that cap the time must not grow with the body:
// each 10 MB and 50 MB body is timed against a body of its shape just past the cap
// (budget ≤ 2×), and, as before, a body 10× larger against the smaller (budget ≤ 12×).
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { PrettyDioLogger } from '@/arch/pretty-dio-logger';

import { budgetNote } from './budget';

const ROUNDS = 9;
/** Prints per timed sample: one print takes well under a millisecond. */
const PRINTS = 50;
const MB = 1024 * 1024;
const PAST_CAP_BUDGET = 2;
const TEN_TIMES_BUDGET = 12;

function item(i: number): unknown {
  return {
    id: i,
    title: `Announcement ${i}`,
    text: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.\nSed do eiusmod tempor.',
    tags: ['city', 'kyiv', String(i % 7)],
    place: { lat: 50.45, lng: 30.52, address: { street: 'Khreshchatyk', house: i } },
    contacts: Array.from({ length: 12 }, (_, j) => `+380 44 000 ${j}`),
    author: { userId: `u${i}`, accessToken: 'secret', name: 'Name' },
  };
}

const ITEM_LENGTH = JSON.stringify(item(0)).length;

/** The shapes a large answer takes: a long list of records, one long text, deep nesting. */
const shapes: Record<string, (length: number) => unknown> = {
  'a list of records': (length) => ({
    data: Array.from({ length: Math.ceil(length / ITEM_LENGTH) }, (_, i) => item(i)),
  }),
  'a text': (length) => 'x'.repeat(length),
  'lists nested deep': (length) => {
    let value: unknown = item(0);
    for (let depth = 0; depth < length / 4; depth++) value = [value, 1];
    return value;
  },
};

function response(data: unknown): AxiosResponse {
  const config = {
    method: 'get',
    url: 'https://site.example/api/announcements?token=t&page=1',
    headers: {},
  } as unknown as InternalAxiosRequestConfig;
  return { data, status: 200, statusText: 'OK', headers: {}, config };
}

/** The time of one print, in milliseconds, averaged over a sample that starts from a clean heap. */
function timeOf(printed: AxiosResponse): number {
  let lines = 0;
  const printer = new PrettyDioLogger(() => void lines++);
  (globalThis as { gc?: () => void }).gc?.();
  const start = performance.now();
  for (let i = 0; i < PRINTS; i++) printer.onResponse(printed);
  return (performance.now() - start) / PRINTS;
}

/** The least disturbed time of each body, the bodies timed in alternation. */
function fastest(bodies: readonly AxiosResponse[]): number[] {
  for (let round = 0; round < 2; round++) bodies.forEach(timeOf);
  const times = bodies.map(() => [] as number[]);
  for (let round = 0; round < ROUNDS; round++) {
    bodies.forEach((body, index) => times[index]!.push(timeOf(body)));
  }
  return times.map((each) => Math.min(...each));
}

let over = false;
function report(label: string, ratio: number, detail: string, budget: number): void {
  if (ratio > budget) over = true;
  console.log(`printer: ${label} = ${ratio.toFixed(2)}× ${budgetNote(ratio, budget)} (${detail})`);
}

for (const [shape, make] of Object.entries(shapes)) {
  const sizes = [64 * 1024, 10 * MB, 50 * MB];
  const [past, ten, fifty] = fastest(sizes.map((size) => response(make(size))));
  const ms = (time: number) => `${time.toFixed(3)} ms`;
  report(`${shape}, 10 MB ÷ 64 KB`, ten! / past!, `${ms(past!)} → ${ms(ten!)}`, PAST_CAP_BUDGET);
  report(
    `${shape}, 50 MB ÷ 64 KB`,
    fifty! / past!,
    `${ms(past!)} → ${ms(fifty!)}`,
    PAST_CAP_BUDGET,
  );
}

const [small, large] = fastest([
  response(shapes['a list of records']!(300 * ITEM_LENGTH)),
  response(shapes['a list of records']!(3000 * ITEM_LENGTH)),
]);
report(
  'time for a body 10× larger',
  large! / small!,
  `${small!.toFixed(3)} ms → ${large!.toFixed(3)} ms; linear ≈ 10`,
  TEN_TIMES_BUDGET,
);
process.exitCode = over ? 1 : 0;
