import {
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestConfig,
} from 'axios';

import { DioError } from '@/networking/dio-error';
import { DioErrorType } from '@/networking/dio-error-type';

import { PrettyDioLogger } from './pretty-dio-logger';

const RULE = `╚${'═'.repeat(90)}╝`;
const SITE = 'https://site.example';

function request(options: RawAxiosRequestConfig): InternalAxiosRequestConfig {
  return { headers: new AxiosHeaders(), ...options } as InternalAxiosRequestConfig;
}

function response(config: InternalAxiosRequestConfig, data: unknown): AxiosResponse {
  return { config, data, status: 200, statusText: 'OK', headers: {} };
}

function printed(print: (printer: PrettyDioLogger) => unknown): string[] {
  const lines: string[] = [];
  void print(new PrettyDioLogger((line) => lines.push(line)));
  return lines;
}

const login = request({
  method: 'post',
  url: `${SITE}/api/user/login`,
  data: { email: 'Mixed.Case+tag@Example.com', password: 'pa55 word' },
});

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
    expect(config.data).toEqual({
      token: 't',
      user: { repeatPassword: 'p', sessions: [{ accessToken: 'a', refreshToken: 'r', id: 1 }] },
    });
  });

  test('a body that cannot be written as JSON is reported, and the request still goes on', () => {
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
    return expect(passed).rejects.toBe(failure);
  });

  test('a bad response prints its status, address, kind and the masked body', () => {
    const body = {
      data: { error: { name: 'AuthError', message: 'USER_NOT_APPROVED' } },
      token: 'x',
    };
    const failure = new DioError(DioErrorType.badResponse, 'status 401', login, {
      ...response(login, body),
      status: 401,
      statusText: 'Unauthorized',
    });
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
