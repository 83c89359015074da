/**
 * The script of every page: the session box from local storage, sign-out, and the forms, which
 * call the site's own API. Plain browser JavaScript; it reads its settings from #page-config.
 */
export const PAGE_SCRIPT = String.raw`(() => {
  const config = JSON.parse(document.getElementById('page-config').textContent);
  const t = config.texts;
  const KEYS = ['accessToken', 'refreshToken', 'userId'];
  const byId = (id) => document.getElementById(id);

  function read(key) {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  function showSession() {
    const userId = KEYS.every((key) => read(key)) ? read('userId') : null;
    const box = byId('session');
    box.dataset.state = userId ? 'signed-in' : 'signed-out';
    box.textContent = userId ? t.signedInAs + ' ' : t.notSignedIn;
    if (userId) {
      const who = document.createElement('strong');
      who.id = 'session-user';
      who.textContent = userId;
      box.append(who);
    }
    byId('sign-out').hidden = !userId;
    byId('login-link').hidden = Boolean(userId);
    byId('register-link').hidden = Boolean(userId);
  }

  byId('sign-out').addEventListener('click', (event) => {
    event.preventDefault();
    KEYS.forEach((key) => localStorage.removeItem(key));
    location.reload();
  });
  window.addEventListener('storage', showSession);
  showSession();

  const CODE_TEXTS = {
    INVALID_CREDENTIALS: 'invalidCredentials',
    USER_NOT_APPROVED: 'notApproved',
    USER_LOGIN_WITH_SOCIAL: 'loginWithSocial',
    USER_ALREADY_EXISTS: 'alreadyExists',
    USER_NOT_FOUND: 'userNotFound',
    INVALID_EMAIL: 'emailInvalid',
    PASSWORD_TOO_SHORT: 'passwordTooShort',
    PASSWORDS_NOT_MATCHED: 'passwordsNotMatched',
    INVALID_TOKEN: 'invalidLinkMessage',
  };
  const FIELD_TEXTS = { email: 'emailInvalid', password: 'passwordTooShort', repeatPassword: 'passwordsNotMatched' };

  function errorText(json) {
    const error = (json && ((json.data && json.data.error) || json.error)) || {};
    const key = CODE_TEXTS[error.message] || (error.message === 'FIELD_REQUIRED' && FIELD_TEXTS[error.field]);
    return t[key || 'somethingWentWrong'];
  }

  async function call(method, path, body) {
    const response = await fetch(path, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    let json = null;
    try {
      json = await response.json();
    } catch {}
    return { ok: response.ok, json };
  }

  function show(id, state, text) {
    const element = byId(id);
    element.dataset.state = state;
    element.textContent = text;
  }

  function form(formId, messageId, send, onSuccess) {
    const element = byId(formId);
    if (!element) return;
    element.addEventListener('submit', async (event) => {
      event.preventDefault();
      const values = Object.fromEntries(new FormData(element));
      show(messageId, 'working', t.working);
      try {
        const result = await send(values);
        if (result.ok) onSuccess(result.json, element);
        else show(messageId, 'error', errorText(result.json));
      } catch {
        show(messageId, 'error', t.somethingWentWrong);
      }
    });
  }

  const token = new URLSearchParams(location.search).get('token') || '';

  const newWindow = byId('institutions-news');
  if (newWindow) newWindow.addEventListener('click', () => window.open(newWindow.dataset.href, '_blank'));

  form('login-form', 'form-message', (v) => call('POST', '/api/user/login', { email: v.email, password: v.password }), (json) => {
    KEYS.forEach((key) => localStorage.setItem(key, json.data[key]));
    show('form-message', 'success', t.signedInMessage);
    location.assign(config.homePath);
  });
  form('forgot-form', 'forgot-message', (v) => call('POST', '/api/user/forgot-password', { email: v.email }), () =>
    show('forgot-message', 'success', t.resetSentMessage),
  );
  form('register-form', 'form-message', (v) => call('POST', '/api/user/sign-up', v), (_, element) => {
    element.reset();
    show('form-message', 'success', t.registeredMessage);
  });
  form('reset-form', 'form-message', (v) => call('POST', '/api/user/reset-password', { ...v, token }), (_, element) => {
    element.reset();
    show('form-message', 'success', t.passwordChangedMessage);
  });

  if (config.page === 'confirmed') {
    if (!token) show('form-message', 'error', t.invalidLinkMessage);
    else {
      show('form-message', 'working', t.working);
      call('GET', '/api/user/verification?token=' + encodeURIComponent(token))
        .then((result) => result.ok ? show('form-message', 'success', t.confirmedMessage) : show('form-message', 'error', errorText(result.json)))
        .catch(() => show('form-message', 'error', t.somethingWentWrong));
    }
  }
})();
`;
