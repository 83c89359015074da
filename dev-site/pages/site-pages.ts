/*
 * Turns a page address into a complete HTML answer. servePage settles the method and the bare
 * "/ru" first, then finds the page and language, renders, and sends at once or after the slow
 * page's delay. renderPage wraps the page's own content in the shared header, navigation and
 * footer, and embeds the style, settings and script, so a page needs no further requests for them.
 */
import type { ServerResponse } from 'node:http';

import { redirect, sendText } from '../http-io';

import { escapeHtml as e, scriptJson } from './html';
import { pageContent } from './page-content';
import { pageAt, pagePath, type PageId } from './page-routes';
import { PAGE_SCRIPT } from './page-script';
import { PAGE_STYLE } from './page-style';
import { PAGE_TEXTS, type Language } from './page-texts';

/** How long the slow page keeps its visitors waiting. */
export const SLOW_PAGE_DELAY_MS = 1500;

/**
 * The first item of each pair is both the page to link to and the key of its text; the second is
 * the link's element id.
 */
const SECTIONS = [
  ['institutions', 'nav-institutions'],
  ['advertisements', 'nav-advertisements'],
  ['professionals', 'nav-professionals'],
  ['donate', 'nav-donate'],
] as const;

/** Renders a page of the site in its language. */
export function renderPage(page: PageId, language: Language): string {
  const t = PAGE_TEXTS[language];
  const { title, main } = pageContent(page, language, t);
  const to = (target: Exclude<PageId, 'not-found'>, lang: Language = language) =>
    pagePath(target, lang);
  // The not-found page has no path of its own, so its language links lead to the home page.
  const here = page === 'not-found' ? 'home' : page;
  const languageLink = (lang: Language, label: string) =>
    `<a id="lang-${lang}" href="${to(here, lang)}" hreflang="${lang}"` +
    `${lang === language ? ' aria-current="true"' : ''}>${label}</a>`;
  // Read by the page script from #page-config; homePath is where it goes after a sign-in.
  const config = { page, language, homePath: to('home'), texts: t };

  // The header starts out signed out, since the session lives in the browser's local storage and
  // the script corrects it there. The settings element must come before the script, which reads it
  // as soon as it runs. main is inserted unescaped because it is already HTML.
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(title)} · ${e(t.siteName)}</title>
<link rel="icon" href="data:,">
<style>${PAGE_STYLE}</style>
</head>
<body data-page="${page}" data-lang="${language}">
<header>
<a class="brand" id="home-link" href="${to('home')}">${e(t.siteName)}</a>
<div class="account">
<span id="session" data-state="signed-out">${e(t.notSignedIn)}</span>
<a id="sign-out" href="#" hidden>${e(t.signOut)}</a>
<a id="login-link" href="${to('login')}">${e(t.signIn)}</a>
<a id="register-link" href="${to('register')}">${e(t.register)}</a>
</div>
<nav class="languages">${languageLink('uk', 'УКР')}${languageLink('ru', 'РУС')}</nav>
</header>
<nav class="sections">
${SECTIONS.map(([target, id]) => `<a id="${id}" href="${to(target)}">${e(t[target])}</a>`).join('\n')}
</nav>
<main>
<h1 id="page-title">${e(title)}</h1>
${main}
</main>
<footer><a id="terms-link" href="${to('terms')}">${e(t.terms)}</a></footer>
<script type="application/json" id="page-config">${scriptJson(config)}</script>
<script>${PAGE_SCRIPT}</script>
</body>
</html>
`;
}

/** Answers a request for a page (anything outside the API and the preview). */
export function servePage(method: string, pathname: string, response: ServerResponse): void {
  if (method !== 'GET' && method !== 'HEAD') {
    sendText(response, 405, 'text/plain; charset=utf-8', 'Method not allowed', {
      Allow: 'GET, HEAD',
    });
    return;
  }
  // pageAt would also take "/ru" for the Russian home page; redirecting keeps a single address for
  // it.
  if (pathname === '/ru') {
    redirect(response, '/ru/');
    return;
  }
  const { page, language } = pageAt(pathname);
  const html = renderPage(page, language);
  const send = () => {
    // A visitor who gave up on the slow page is gone by now.
    if (response.destroyed) return;
    sendText(response, page === 'not-found' ? 404 : 200, 'text/html; charset=utf-8', html);
  };
  if (page === 'slow') setTimeout(send, SLOW_PAGE_DELAY_MS);
  else send();
}
