/*
 * Pins the exact text of the boxes that the logger prints for requests, responses and failures,
 * and checks what the hooks hand on. Configs and responses are built by hand and go straight to a
 * hook of a fresh logger, so nothing touches the network; the sink collects its lines for
 * comparison. Expected boxes are mostly spelled out line by line, blanks included, so a changed
 * indent or comma fails a test. The last group feeds very deep, very large and plain text bodies,
 * to hold the caps on lines and characters and the masking of secrets.
 */
import {
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestConfig,
} from 'axios';

import { DioError } from '@/networking/dio-error';
import { DioErrorType } from '@/networking/dio-error-type';

import { PrettyDioLogger } from './pretty-dio-logger';

/**
 * Written out here instead of taken from the logger, whose width is not exported: changing the
 * width there has to fail here. The 90 bars stand between two corners, so the rule itself is 92
 * characters long.
 */
const RULE = `╚${'═'.repeat(90)}╝`;
const SITE = 'https://site.example';

/**
 * The cast stands in for what axios fills in before an interceptor runs; the logger reads the
 * method, the data and what `axios.getUri` needs for the address.
 */
function request(options: RawAxiosRequestConfig): InternalAxiosRequestConfig {
  return { headers: new AxiosHeaders(), ...options } as InternalAxiosRequestConfig;
}

function response(config: InternalAxiosRequestConfig, data: unknown): AxiosResponse {
  return { config, data, status: 200, statusText: 'OK', headers: {} };
}

/**
 * Returns the lines, not what the hook returned, so a test that needs that result assigns it to a
 * variable inside its callback. `void` does not handle a rejection: a callback that runs `onError`
 * must catch the promise or keep it for an assertion.
 */
function printed(print: (printer: PrettyDioLogger) => unknown): string[] {
  const lines: string[] = [];
  void print(new PrettyDioLogger((line) => lines.push(line)));
  return lines;
}

/**
 * Shared by several tests, which is sound as long as printing leaves a config's data alone.
 */
const login = request({
  method: 'post',
  url: `${SITE}/api/user/login`,
  data: { email: 'Mixed.Case+tag@Example.com', password: 'pa55 word' },
});

/**
 * The box around a response body: four lines of title and address, two that open the body, and two
 * that close it. `method` is expected in capitals, since the logger upper-cases it.
 */
function responseLines(method: string, address: string, body: string[]): string[] {
  return [
    '',
    `╔╣ Response ║ ${method} ║ Status: 200 OK`,
    `║  ${address}`,
    RULE,
    '╔ Body',
    '║',
    ...body,
    '║',
    RULE,
  ];
}

describe('requests', () => {
  test('a GET prints only its boxed title, with the "token" parameter masked', () => {
    const config = request({
      method: 'get',
      url: `${SITE}/api/user/verification`,
      params: { token: 'secret value', page: 2 },
    });
    // The blank after "GET" belongs to a request's title. No body lines follow, because printing a
    // request ends after the title when the method is GET.
    expect(printed((printer) => printer.onRequest(config))).toEqual([
      '',
      '╔╣ Request ║ GET ',
      `║  ${SITE}/api/user/verification?token=***&page=2`,
      RULE,
    ]);
  });

  test('the sign-in prints its body table and JSON with the e-mail as typed and the password masked', () => {
    expect(printed((printer) => printer.onRequest(login))).toEqual([
      '',
      '╔╣ Request ║ POST ',
      `║  ${SITE}/api/user/login`,
      RULE,
      '╔ Body ',
      '╟ email: Mixed.Case+tag@Example.com',
      '╟ password: ***',
      RULE,
      '║ {"email":"Mixed.Case+tag@Example.com","password":"***"}',
    ]);
  });

  test('a row of 90 characters stays on one line, one of 91 breaks after its head; blocks cut at 90', () => {
    // The head `╟ a: ` takes 5 characters, so 85 more make exactly 90, and 86 make 91, which puts
    // the value on a row of its own.
    const fits = 'x'.repeat(85);
    const breaks = 'y'.repeat(86);
    const json = `{"a":"${fits}","b":"${breaks}"}`;
    const config = request({ method: 'put', url: `${SITE}/p`, data: { a: fits, b: breaks } });
    expect(printed((printer) => printer.onRequest(config))).toEqual([
      '',
      '╔╣ Request ║ PUT ',
      `║  ${SITE}/p`,
      RULE,
      '╔ Body ',
      `╟ a: ${fits}`,
      '╟ b: ',
      `║ ${breaks}`,
      RULE,
      `║ ${json.slice(0, 90)}`,
      `║ ${json.slice(90, 180)}`,
      `║ ${json.slice(180)}`,
    ]);
    // The JSON is 6 + 85 + 7 + 86 + 2 = 186 characters long, so two blocks of 90 leave these 6.
    // The bar and blank in front of a block do not count towards its 90.
    expect(json.slice(180)).toBe('yyyy"}');
    expect(`╟ a: ${fits}`).toHaveLength(90);
  });

  test('secrets are masked at any depth in the printed copy; the request itself is untouched', () => {
    const data = {
      token: 't',
      user: { repeatPassword: 'p', sessions: [{ accessToken: 'a', refreshToken: 'r', id: 1 }] },
    };
    const config = request({ method: 'post', url: `${SITE}/s?token=x%20y`, data });
    const lines = printed((printer) => printer.onRequest(config));
    const json =
      '{"token":"***","user":{"repeatPassword":"***","sessions":[{"accessToken":"***",' +
      '"refreshToken":"***","id":1}]}}';
    expect(lines.slice(1, 3)).toEqual(['╔╣ Request ║ POST ', `║  ${SITE}/s?token=***`]);
    expect(lines.slice(4)).toEqual([
      '╔ Body ',
      '╟ token: ***',
      '╟ user: {repeatPassword: ***, sessions: [{accessToken: ***, refreshToken: ***, id: 1}]}',
      RULE,
      `║ ${json.slice(0, 90)}`,
      `║ ${json.slice(90)}`,
    ]);
    // Compared with a second literal, not with `data`: that is the same object as `config.data`,
    // so masking in place would change both sides and go unnoticed.
    expect(config.data).toEqual({
      token: 't',
      user: { repeatPassword: 'p', sessions: [{ accessToken: 'a', refreshToken: 'r', id: 1 }] },
    });
  });

  test('a body that cannot be written as JSON is reported, and the request still goes on', () => {
    // JSON has no form for a BigInt, so building the body's JSON throws a `TypeError`. The logger
    // catches it and falls back to the plain text form, after the table has already been printed.
    const config = request({ method: 'post', url: `${SITE}/n`, data: { count: BigInt(7) } });
    let passed: unknown;
    const lines = printed((printer) => (passed = printer.onRequest(config)));
    expect(lines.slice(4)).toEqual([
      '╔ Body ',
      '╟ count: 7',
      RULE,
      'ERROR! Not parsed to JSON:',
      '║ {count: 7}',
    ]);
    expect(passed).toBe(config);
  });
});

describe('responses', () => {
  test('the sign-in response shows "userId" and masks both tokens', () => {
    const body = { data: { userId: '42', accessToken: 'eyJhbGciOi', refreshToken: 'dGhpcyBp' } };
    expect(printed((printer) => printer.onResponse(response(login, body)))).toEqual(
      responseLines('POST', `${SITE}/api/user/login`, [
        '║    {',
        '║         data: {userId: 42, accessToken: ***, refreshToken: ***}',
        '║    }',
      ]),
    );
  });

  test('a list body prints between "[" and "]", maps flat or pretty as they fit', () => {
    // The first map is flat and fits on one line. The last holds another map, which rules out the
    // one-line form whatever its length, so its members get lines of their own.
    const body = [{ id: 1, name: 'A' }, 'text', 7, { id: 2, nested: { x: 1 } }];
    const config = request({ method: 'get', url: `${SITE}/list` });
    expect(printed((printer) => printer.onResponse(response(config, body)))).toEqual(
      responseLines('GET', `${SITE}/list`, [
        '║    [',
        '║      {id: 1, name: A},',
        '║             text,',
        '║             7,',
        '║        {',
        '║             id: 2,',
        '║             nested: {x: 1}',
        '║        }',
        '║    ]',
      ]),
    );
  });

  test('a map member of 89 characters prints on one line, one of 90 member by member', () => {
    const member = (key: string) => ({ alpha: 1, beta: 2, gamma: 3, [key]: 4 });
    // The text around the key takes 34 characters: 55 more give 89, the longest form that still
    // counts as short, and 56 give 90, one too many.
    const short = 'k'.repeat(55);
    const long = 'q'.repeat(56);
    const config = request({ method: 'get', url: `${SITE}/m` });
    const lines = printed((printer) =>
      printer.onResponse(response(config, { fits: member(short), wide: member(long) })),
    );
    const flat = `{alpha: 1, beta: 2, gamma: 3, ${short}: 4}`;
    expect(flat).toHaveLength(89);
    expect(lines).toEqual(
      responseLines('GET', `${SITE}/m`, [
        '║    {',
        `║         fits: ${flat},`,
        '║         wide: {',
        '║             alpha: 1,',
        '║             beta: 2,',
        '║             gamma: 3,',
        `║             ${long}: 4`,
        '║        }',
        '║    }',
      ]),
    );
  });

  test('a list member of 9 items prints on one line, one of 10 item by item', () => {
    // Counts from 1. Ten items are short enough for one line as text, so it is the number of
    // items, not the width, that breaks the second list up.
    const items = (count: number) => Array.from({ length: count }, (_, index) => index + 1);
    const config = request({ method: 'get', url: `${SITE}/l` });
    const lines = printed((printer) =>
      printer.onResponse(response(config, { nine: items(9), ten: items(10) })),
    );
    expect(lines).toEqual(
      responseLines('GET', `${SITE}/l`, [
        '║    {',
        '║         nine: [1, 2, 3, 4, 5, 6, 7, 8, 9]',
        '║         ten: [',
        ...items(9).map((item) => `║                 ${item},`),
        '║                 10',
        '║         ]',
        '║    }',
      ]),
    );
  });

  test('texts are quoted with line breaks folded; a value too wide is cut without its key', () => {
    const config = request({ method: 'get', url: `${SITE}/t` });
    // With its quotes the text has 92 characters. Members at this level are indented by 8, which
    // leaves pieces of 82: the opening quote with 81 letters, then 9 letters with the closing
    // quote.
    const wide = 'w'.repeat(90);
    const body = {
      title: 'One\r\nTwo\n\nThree',
      owner: { token: 't', tags: ['a'] },
      wide,
      done: null,
    };
    expect(printed((printer) => printer.onResponse(response(config, body)))).toEqual(
      responseLines('GET', `${SITE}/t`, [
        '║    {',
        '║         title: "One Two Three",',
        '║         owner: {',
        '║             token: "***",',
        '║             tags: [a]',
        '║        }',
        `║         "${wide.slice(0, 81)}`,
        `║         ${wide.slice(81)}"`,
        '║         done: null',
        '║    }',
      ]),
    );
  });
});

describe('failures', () => {
  test('a time-out prints one boxed title naming the kind and the message, and nothing else', () => {
    const failure = new DioError(DioErrorType.receiveTimeout, 'timeout of 25000ms exceeded', login);
    let passed: Promise<never> | undefined;
    const lines = printed((printer) => (passed = printer.onError(failure)));
    expect(lines).toEqual([
      '',
      '╔╣ DioError ║ DioErrorType.receiveTimeout',
      '║  timeout of 25000ms exceeded',
      RULE,
    ]);
    // Returning the assertion makes the test wait for it, and also handles the rejection that
    // `onError` passed on.
    return expect(passed).rejects.toBe(failure);
  });

  test('a bad response prints its status, address, kind and the masked body', () => {
    const body = {
      data: { error: { name: 'AuthError', message: 'USER_NOT_APPROVED' } },
      token: 'x',
    };
    // The status fields come after the spread so that they replace the 200 that `response` sets.
    const failure = new DioError(DioErrorType.badResponse, 'status 401', login, {
      ...response(login, body),
      status: 401,
      statusText: 'Unauthorized',
    });
    // The rejection is expected here; without the `catch` it would be left unhandled.
    const lines = printed((printer) => void printer.onError(failure).catch(() => undefined));
    expect(lines).toEqual([
      '',
      '╔╣ DioError ║ Status: 401 Unauthorized',
      `║  ${SITE}/api/user/login`,
      RULE,
      '╔ DioErrorType.badResponse',
      '║    {',
      '║         data: {',
      '║             error: {name: AuthError, message: USER_NOT_APPROVED}',
      '║        }',
      '║         token: "***"',
      '║    }',
      RULE,
      '',
    ]);
  });
});

describe('hostile bodies', () => {
  const config = request({ method: 'get', url: `${SITE}/big` });
  // Spelled out with its numbers, so a change to either cap fails here. The logger prints this
  // line past the capped body, which is why a cut body may have 101 lines.
  const CUT = '║ … the rest left out: a printed body stops at 100 lines or 4096 characters';

  /** The lines between "╔ Body", "║" and the closing "║" and rule, checking the box is closed. */
  function bodyOf(lines: string[]): string[] {
    expect(lines.slice(-2)).toEqual(['║', RULE]);
    expect(lines.slice(4, 6)).toEqual(['╔ Body', '║']);
    return lines.slice(6, -2);
  }

  // Wraps from the inside out in a loop, since building 100,000 levels by recursion could overflow
  // the stack before the logger is even called.
  function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
    let value: unknown = { id: 1 };
    for (let level = 0; level < depth; level++) value = wrap(value);
    return value;
  }

  test.each([
    ['maps', 25, (inner: unknown) => ({ a: inner, b: 2 })],
    ['maps', 10_000, (inner: unknown) => ({ a: inner, b: 2 })],
    ['maps', 100_000, (inner: unknown) => ({ a: inner, b: 2 })],
    ['lists', 25, (inner: unknown) => [inner, 2]],
    ['lists', 100_000, (inner: unknown) => [inner, 2]],
  ])('%s nested %i deep print a closed box within the cap', (_, depth, wrap) => {
    const data = nested(depth, wrap);
    const body = bodyOf(printed((printer) => printer.onResponse(response(config, data))));
    expect(body.length).toBeLessThanOrEqual(101);
    // At 25 levels the maps take 1 + 3 × 25 = 76 lines, below the cap of 100. The lists take four,
    // because a list inside a list is printed as one line of text.
    if (depth === 25) {
      // Deeper than the width: every piece still has a character, and nothing is cut.
      expect(body).not.toContain(CUT);
      expect(body.at(-1)).toBe(Array.isArray(data) ? '║    ]' : '║    }');
    } else {
      expect(body.at(-1)).toBe(CUT);
    }
  });

  test('a 10 MB body prints its first lines and one line for the rest; the body is untouched', () => {
    const items = Array.from({ length: 100_000 }, (_, i) => ({
      id: i,
      text: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit. '.repeat(2),
      author: { userId: `u${i}`, accessToken: `secret-${i}` },
    }));
    const data = { data: items };
    // A snapshot as text, taken before printing, so that a change made to `data` in place shows up
    // in the last check.
    const before = JSON.stringify(data);
    expect(before.length).toBeGreaterThan(10_000_000);
    const passed = response(config, data);
    let result: unknown;
    const lines = printed((printer) => (result = printer.onResponse(passed)));
    const body = bodyOf(lines);
    expect(body.slice(0, 5)).toEqual([
      '║    {',
      '║         data: [',
      '║            {',
      '║                 id: 0,',
      `║                 "${items[0]!.text.slice(0, 73)}`,
    ]);
    expect(body.at(-1)).toBe(CUT);
    expect(body.length).toBeLessThanOrEqual(101);
    // Drops the bar and the indentation, which the character cap does not count either.
    const texts = body.slice(0, -1).map((line) => line.replace(/^║ */, ''));
    expect(texts.join('').length).toBeLessThanOrEqual(4096);
    expect(lines.join('\n')).not.toContain('secret-');
    expect(result).toBe(passed);
    expect(JSON.stringify(data)).toBe(before);
  });

  test('a long text body prints its first 4096 characters and how many were left out', () => {
    const text = 'x'.repeat(10_000_000);
    const body = bodyOf(printed((printer) => printer.onResponse(response(config, text))));
    // 4096 characters make 45 full rows of 90 and one of 46, and the extra line tells how many
    // were left out.
    expect(body).toHaveLength(Math.ceil(4096 / 90) + 1);
    expect(body.slice(0, -1).join('')).toBe(
      `║ ${'x'.repeat(90)}`.repeat(45) + `║ ${'x'.repeat(46)}`,
    );
    expect(body.at(-1)).toBe(`║ … ${10_000_000 - 4096} more characters left out`);
  });

  test('a long request body is cut in its table and in its JSON, both boxes closed', () => {
    const data = Object.fromEntries(
      Array.from({ length: 10_000 }, (_, i) => [`k${i}`, { password: `p${i}`, n: i }]),
    );
    const post = request({ method: 'post', url: `${SITE}/bulk`, data });
    const lines = printed((printer) => printer.onRequest(post));
    expect(lines.slice(4, 6)).toEqual(['╔ Body ', '╟ k0: {password: ***, n: 0}']);
    // The table and the JSON each have a cap of their own, hence two cut lines. The table reaches
    // 100 lines first, while the JSON, in rows of 90, runs out of characters.
    const cuts = lines.flatMap((line, index) => (line === CUT ? [index] : []));
    expect(cuts).toHaveLength(2);
    expect(lines[cuts[0]! + 1]).toBe(RULE);
    // A rule closes the table, but none follows the JSON block of a request, so its cut line ends
    // the output.
    expect(cuts[1]).toBe(lines.length - 1);
    expect(lines[cuts[0]! + 2]).toMatch(/^║ \{"k0":\{"password":"\*\*\*","n":0\},"k1"/);
    // Every password is `p` and a number, so this finds any that slipped through unmasked.
    expect(lines.join('\n')).not.toMatch(/p\d/);
  });

  test.each([
    [
      'JSON sent as plain text',
      '{"accessToken":"a-1","userId":"7"}',
      '║ {"accessToken":"***","userId":"7"}',
    ],
    [
      'an HTML page with a token in a link and in a script',
      '<a href="/x?token=t-1">x</a><script>s({"refreshToken": "r-1"})</script>',
      '║ <a href="/x?token=***">x</a><script>s({"refreshToken": "***"})</script>',
    ],
    ['a form body', 'email=a%40b.co&password=p-1', '║ email=a%40b.co&password=***'],
  ])('a text body is masked: %s', (_, text, line) => {
    // The response carries no content type, so the masking has to work from the text alone.
    const lines = printed((printer) => printer.onResponse(response(config, text)));
    expect(bodyOf(lines)).toEqual([line]);
  });

  test('a failure whose body is text masks it too', () => {
    const failure = new DioError(DioErrorType.badResponse, 'status 500', login, {
      ...response(login, 'Internal error; token=t-1'),
      status: 500,
      statusText: 'Internal Server Error',
    });
    // A failure's body takes the same path as a response's, so text is masked there too.
    const lines = printed((printer) => void printer.onError(failure).catch(() => undefined));
    expect(lines).toContain('║ Internal error; token=***');
    expect(lines.join('\n')).not.toContain('t-1');
  });
});
