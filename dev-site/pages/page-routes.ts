import type { Language } from './page-texts';

export type PageId =
  | 'home'
  | 'institutions'
  | 'advertisements'
  | 'professionals'
  | 'donate'
  | 'terms'
  | 'login'
  | 'register'
  | 'confirmed'
  | 'reset'
  | 'news'
  | 'schedule'
  | 'slow'
  | 'not-found';

/** Paths of the pages, without the language prefix. */
export const PAGE_PATHS: Readonly<Record<Exclude<PageId, 'not-found'>, string>> = {
  home: '/',
  institutions: '/kyiv/biz/all',
  advertisements: '/kyiv/adv/all',
  professionals: '/kyiv/people',
  donate: '/donate',
  terms: '/terms-of-service',
  login: '/login',
  register: '/register',
  confirmed: '/login/successfully-submitted',
  reset: '/reset-password',
  // Pages for trying the web view's gestures and load line: one long enough to scroll, one
  // with a scrolling panel inside, one that answers slowly.
  news: '/kyiv/news',
  schedule: '/kyiv/schedule',
  slow: '/slow-page',
};

const PAGE_BY_PATH = new Map(
  Object.entries(PAGE_PATHS).map(([page, path]) => [path, page as PageId]),
);

export interface PageAddress {
  readonly page: PageId;
  readonly language: Language;
}

/** Russian pages live under "/ru/"; every other path is Ukrainian. */
export function pageAt(pathname: string): PageAddress {
  const russian = pathname === '/ru' || pathname.startsWith('/ru/');
  const rest = russian ? pathname.slice(3) || '/' : pathname;
  return { page: PAGE_BY_PATH.get(rest) ?? 'not-found', language: russian ? 'ru' : 'uk' };
}

/** The address of a page in a language. */
export function pagePath(page: Exclude<PageId, 'not-found'>, language: Language): string {
  const path = PAGE_PATHS[page];
  if (language === 'uk') return path;
  return path === '/' ? '/ru/' : `/ru${path}`;
}
