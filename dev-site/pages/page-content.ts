/*
 * Builds the title and main HTML of a page from its id, language and texts, as plain strings with
 * no request or server state involved. The switch picks the page, and the small helpers make the
 * lists, form fields, links and message lines it joins together. Texts are escaped on their way
 * into the markup, while ids, field names and input types are literals written here. The page
 * script looks up those same ids and names, so both sides have to change together.
 */
import { escapeHtml as e } from './html';
import { pagePath, type PageId } from './page-routes';
import type { Language, PageTexts } from './page-texts';

/**
 * The title is plain text that the caller still has to escape; main is finished HTML, inserted as
 * it stands.
 */
export interface PageContent {
  readonly title: string;
  readonly main: string;
}

function list(items: readonly string[], tag: 'ul' | 'ol' = 'ul'): string {
  return `<${tag} class="items">${items.map((item) => `<li>${e(item)}</li>`).join('')}</${tag}>`;
}

/**
 * The id ties the label to its input and must be unique on the page; the name becomes the key in
 * the submitted values. Type "text" is taken to mean an email address and gets the email keyboard.
 * Only the label is escaped, so the other arguments must stay literals.
 */
function field(
  id: string,
  name: string,
  label: string,
  type: string,
  autocomplete: string,
): string {
  return (
    `<label for="${id}">${e(label)}</label>` +
    `<input id="${id}" name="${name}" type="${type}" autocomplete="${autocomplete}"` +
    `${type === 'text' ? ' inputmode="email" autocapitalize="none"' : ''}>`
  );
}

/** The institutions' help line. */
const PHONE = '+380441234567';
/**
 * The same digits as PHONE, spaced for reading; change both together.
 */
const PHONE_SHOWN = '+380 44 123 45 67';

/** Several screens of items on a phone. */
const NEWS_ITEMS = 60;
/**
 * At 24px a line (16px text, line height 1.5), 40 items need at least 960px, well over the panel's
 * 260px, so it has to scroll.
 */
const SCHEDULE_ITEMS = 40;

function numbered(label: string, count: number): string[] {
  return Array.from({ length: count }, (_, index) => `${label} ${index + 1}`);
}

/**
 * Starts empty and without a state; the page script later fills in the text and sets data-state,
 * which picks the colour.
 */
const message = (id: string) => `<p id="${id}" class="message" role="status"></p>`;

/** The main part of each page. */
export function pageContent(page: PageId, language: Language, t: PageTexts): PageContent {
  const link = (to: Exclude<PageId, 'not-found'>, text: string, id: string) =>
    `<a id="${id}" href="${pagePath(to, language)}">${e(text)}</a>`;
  // Without items there is no list at all, whereas an empty array would still give an empty one.
  const section = (title: string, intro: string, items?: readonly string[]) => ({
    title,
    main: `<p>${e(intro)}</p>${items ? list(items) : ''}`,
  });

  switch (page) {
    case 'home':
      return {
        title: t.homeTitle,
        main:
          `<p>${e(t.homeIntro)}</p><div class="cards">` +
          link('institutions', t.institutions, 'card-institutions') +
          link('advertisements', t.advertisements, 'card-advertisements') +
          link('professionals', t.professionals, 'card-professionals') +
          link('donate', t.donate, 'card-donate') +
          `</div><p>${e(t.homeAccount)}</p>`,
      };
    case 'institutions': {
      // A phone number, a link that opens a new window and a button that opens one by script:
      // what a phone hands to its dialler, and what the app keeps in its one web view.
      const { main } = section(t.institutions, t.institutionsIntro, t.institutionsItems);
      // Only main is taken from the section, to be extended here. A button has no href, so its
      // address travels in data-href, where the page script's click handler reads it.
      return {
        title: t.institutions,
        main:
          main +
          `<p>${e(t.institutionsCall)} <a id="institutions-phone" href="tel:${PHONE}">${e(PHONE_SHOWN)}</a></p>` +
          `<p><a id="institutions-schedule" href="${pagePath('schedule', language)}" target="_blank">` +
          `${e(t.institutionsSchedule)}</a></p>` +
          `<p><button id="institutions-news" type="button" data-href="${pagePath('news', language)}">` +
          `${e(t.institutionsNews)}</button></p>`,
      };
    }
    case 'advertisements':
      return section(t.advertisements, t.advertisementsIntro, t.advertisementsItems);
    case 'professionals':
      return section(t.professionals, t.professionalsIntro, t.professionalsItems);
    case 'donate':
      return section(t.donate, t.donateIntro);
    case 'terms':
      return { title: t.terms, main: `<p>${e(t.termsIntro)}</p>${list(t.termsItems, 'ol')}` };
    // Two forms share this page, so the second email input has its own id but keeps the name
    // "email". Each form reports to its own message line.
    case 'login':
      return {
        title: t.signIn,
        main:
          `<form id="login-form" class="form" novalidate>` +
          field('email', 'email', t.email, 'text', 'username') +
          field('password', 'password', t.password, 'password', 'current-password') +
          `<button id="login-submit" type="submit">${e(t.submitSignIn)}</button>` +
          `</form>${message('form-message')}` +
          `<h2>${e(t.forgotTitle)}</h2>` +
          `<form id="forgot-form" class="form" novalidate>` +
          field('forgot-email', 'email', t.email, 'text', 'username') +
          `<button id="forgot-submit" type="submit">${e(t.forgotSubmit)}</button>` +
          `</form>${message('forgot-message')}`,
      };
    // The page script posts this form's values whole, so these field names are the keys of the
    // JSON body.
    case 'register':
      return {
        title: t.register,
        main:
          `<form id="register-form" class="form" novalidate>` +
          field('email', 'email', t.email, 'text', 'username') +
          field('password', 'password', t.password, 'password', 'new-password') +
          field('repeat-password', 'repeatPassword', t.repeatPassword, 'password', 'new-password') +
          `<button id="register-submit" type="submit">${e(t.submitRegister)}</button>` +
          `</form>${message('form-message')}` +
          `<p>${link('terms', t.terms, 'register-terms-link')}</p>`,
      };
    // There is no form here: the script sends the token from the address as soon as the page loads
    // and writes the outcome into the message line.
    case 'confirmed':
      return {
        title: t.confirmTitle,
        main: `${message('form-message')}<p>${link('login', t.signIn, 'confirmed-login-link')}</p>`,
      };
    case 'reset':
      return {
        title: t.resetTitle,
        main:
          `<form id="reset-form" class="form" novalidate>` +
          field('password', 'password', t.newPassword, 'password', 'new-password') +
          field('repeat-password', 'repeatPassword', t.repeatPassword, 'password', 'new-password') +
          `<button id="reset-submit" type="submit">${e(t.resetSubmit)}</button>` +
          `</form>${message('form-message')}`,
      };
    case 'news':
      return {
        title: t.newsTitle,
        main: `<p>${e(t.newsIntro)}</p>${list(numbered(t.newsItem, NEWS_ITEMS))}`,
      };
    case 'schedule':
      return {
        title: t.scheduleTitle,
        main:
          `<p>${e(t.scheduleIntro)}</p>` +
          `<div id="inner-panel" class="panel">${list(numbered(t.scheduleItem, SCHEDULE_ITEMS))}</div>`,
      };
    // The wait is not made here; servePage delays the answer.
    case 'slow':
      return { title: t.slowTitle, main: `<p>${e(t.slowIntro)}</p>` };
    case 'not-found':
      return { title: t.notFoundTitle, main: `<p>${e(t.notFoundIntro)}</p>` };
  }
}
