/*
 * Checks the rendered pages over real HTTP, against one dev site started before the tests and
 * closed after them. A table of addresses covers the pages in one language or both, and separate
 * tests cover unknown paths, the delay and the long lists. The tests only read, so they can share
 * the site.
 */
import { startDevSite, type DevSite } from '../dev-site';
import { request } from '../testing/http-request';

import { SLOW_PAGE_DELAY_MS } from './site-pages';

let site: DevSite;

beforeAll(async () => {
  site = await startDevSite({ log: () => {} });
});
afterAll(() => site.close());

const PAGES = [
  ['/', 'home', 'uk'],
  ['/ru/', 'home', 'ru'],
  ['/kyiv/biz/all', 'institutions', 'uk'],
  ['/ru/kyiv/adv/all', 'advertisements', 'ru'],
  ['/kyiv/people', 'professionals', 'uk'],
  ['/ru/donate', 'donate', 'ru'],
  ['/terms-of-service', 'terms', 'uk'],
  ['/ru/terms-of-service', 'terms', 'ru'],
  ['/login', 'login', 'uk'],
  ['/ru/register', 'register', 'ru'],
  ['/login/successfully-submitted?token=abc', 'confirmed', 'uk'],
  ['/reset-password?token=abc', 'reset', 'uk'],
  ['/kyiv/news', 'news', 'uk'],
  ['/ru/kyiv/schedule', 'schedule', 'ru'],
  ['/slow-page', 'slow', 'uk'],
] as const;

test.each(PAGES)(
  '%s is the %s page in %s, and loads nothing from elsewhere',
  async (address, page, lang) => {
    // The query string is sent too, so the rows with a token also show that it does not disturb
    // the page lookup.
    const reply = await request(site.origin, 'GET', address);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain(`<html lang="${lang}">`);
    expect(reply.text).toContain(`data-page="${page}"`);
    // The pages must work on a machine without internet, so every src and href stays here
    // (a phone number is for the phone).
    const external = reply.text.match(/(?:src|href)="(?!\/|#|data:|tel:)[^"]*"/g);
    // With no match at all, match returns null rather than an empty array.
    expect(external).toBeNull();
  },
);

// "/kyiv/biz" is only the beginning of a known path, and paths are looked up whole.
test('unknown pages answer 404; /ru goes to /ru/', async () => {
  expect((await request(site.origin, 'GET', '/kyiv/biz')).status).toBe(404);
  const ru = await request(site.origin, 'GET', '/ru');
  expect([ru.status, ru.headers.location]).toEqual([301, '/ru/']);
});

test('the slow page keeps its visitor waiting; the others do not', async () => {
  const started = Date.now();
  const [slow, fast] = await Promise.all([
    request(site.origin, 'GET', '/slow-page').then(() => Date.now() - started),
    request(site.origin, 'GET', '/kyiv/news').then(() => Date.now() - started),
  ]);
  // The 5ms allow for timer and clock rounding: 1495ms still passes.
  expect(slow).toBeGreaterThanOrEqual(SLOW_PAGE_DELAY_MS - 5);
  expect(fast).toBeLessThan(SLOW_PAGE_DELAY_MS);
});

test('the news page is long, the schedule page scrolls a panel of its own', async () => {
  const news = await request(site.origin, 'GET', '/kyiv/news');
  expect(news.text.match(/<li>/g)?.length).toBeGreaterThanOrEqual(50);
  const schedule = await request(site.origin, 'GET', '/kyiv/schedule');
  // The items must follow each other with nothing between them, so whitespace added to the list
  // markup would break this match.
  expect(schedule.text).toMatch(
    /<div id="inner-panel" class="panel">(<ul[^>]*>)(<li>[^<]+<\/li>){40}/,
  );
});
