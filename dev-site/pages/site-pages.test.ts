import { startDevSite, type DevSite } from '../dev-site';
import { request } from '../testing/http-request';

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
] as const;

test.each(PAGES)(
  '%s is the %s page in %s, and loads nothing from elsewhere',
  async (address, page, lang) => {
    const reply = await request(site.origin, 'GET', address);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain(`<html lang="${lang}">`);
    expect(reply.text).toContain(`data-page="${page}"`);
    // Offline machines: every src and href stays on this site.
    const external = reply.text.match(/(?:src|href)="(?!\/|#|data:)[^"]*"/g);
    expect(external).toBeNull();
  },
);

test('unknown pages answer 404; /ru goes to /ru/', async () => {
  expect((await request(site.origin, 'GET', '/kyiv/biz')).status).toBe(404);
  const ru = await request(site.origin, 'GET', '/ru');
  expect([ru.status, ru.headers.location]).toEqual([301, '/ru/']);
});
