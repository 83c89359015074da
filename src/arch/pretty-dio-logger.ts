import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { reportUncaught } from '@/lib/uncaught/report-uncaught';
import { textOf } from '@/lib/union';
import { DioError } from '@/networking/dio-error';
import { DioErrorType } from '@/networking/dio-error-type';

const WIDTH = 90;
const STEP = '    ';
const MASK = '***';
const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'repeatPassword',
  'token',
  'accessToken',
  'refreshToken',
]);

type JsonMap = Readonly<Record<string, unknown>>;

/**
 * The HTTP client's one interceptor: prints each request, response and failure as a box of
 * lines at most 90 characters wide. Secrets are masked on a copy; the traffic passes unchanged.
 */
export class PrettyDioLogger {
  constructor(private readonly logPrint: (line: string) => void) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.guarded(() => this.printRequest(config));
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    this.guarded(() => this.printResponse(response));
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    this.guarded(() => this.printError(error));
    return Promise.reject(error);
  };

  private guarded(print: () => void): void {
    try {
      print();
    } catch (error) {
      reportUncaught(error);
    }
  }

  private printRequest(config: InternalAxiosRequestConfig): void {
    const method = methodOf(config);
    this.printBoxed(`Request ║ ${method} `, addressOf(config));
    if (method === 'GET' || config.data === undefined || config.data === null) return;
    const body = masked(config.data);
    if (isMap(body)) this.printTable(body, 'Body');
    let json: string | undefined;
    try {
      json = JSON.stringify(body);
    } catch {
      json = undefined;
    }
    if (json === undefined) {
      this.logPrint('ERROR! Not parsed to JSON:');
      this.printBlock(textOf(body));
    } else {
      this.printBlock(json);
    }
  }

  private printResponse(response: AxiosResponse): void {
    const { config, status, statusText } = response;
    this.printBoxed(
      `Response ║ ${methodOf(config)} ║ Status: ${status} ${statusText}`,
      addressOf(config),
    );
    this.logPrint('╔ Body');
    this.logPrint('║');
    this.printBody(response.data);
    this.logPrint('║');
    this.printRule();
  }

  private printError(error: unknown): void {
    const failure = DioError.from(error);
    const type = failure?.type ?? DioErrorType.other;
    if (failure?.type === DioErrorType.badResponse && failure.response) {
      const { status, statusText, data } = failure.response;
      this.printBoxed(
        `DioError ║ Status: ${status} ${statusText}`,
        addressOf(failure.requestOptions),
      );
      if (data !== undefined && data !== null && data !== '') {
        this.logPrint(`╔ ${type.toString()}`);
        this.printBody(data);
      }
      this.printRule();
      this.logPrint('');
      return;
    }
    const message = failure?.message ?? (error instanceof Error ? error.message : textOf(error));
    this.printBoxed(`DioError ║ ${type.toString()}`, message);
  }

  private printBoxed(title: string, text: string): void {
    this.logPrint('');
    this.logPrint(`╔╣ ${title}`);
    this.logPrint(`║  ${text}`);
    this.printRule();
  }

  private printRule(): void {
    this.logPrint(`╚${'═'.repeat(WIDTH)}╝`);
  }

  private printBlock(text: string): void {
    for (const piece of pieces(text, WIDTH)) this.logPrint(`║ ${piece}`);
  }

  private printTable(map: JsonMap, title: string): void {
    const entries = Object.entries(map);
    if (entries.length === 0) return;
    this.logPrint(`╔ ${title} `);
    for (const [key, value] of entries) {
      const head = `╟ ${key}: `;
      const text = textOf(value);
      if (head.length + text.length <= WIDTH) {
        this.logPrint(head + text);
      } else {
        this.logPrint(head);
        this.printBlock(text);
      }
    }
    this.printRule();
  }

  private printBody(data: unknown): void {
    const body = masked(data);
    if (body === undefined || body === null) return;
    if (isMap(body)) {
      this.printPrettyMap(body);
    } else if (Array.isArray(body)) {
      this.logPrint(`║${indent(1)}[`);
      this.printList(body, 1);
      this.logPrint(`║${indent(1)}]`);
    } else {
      this.printBlock(textOf(body));
    }
  }

  private printPrettyMap(map: JsonMap, level = 1, isListItem = false, isLast = false): void {
    if (level === 1 || isListItem) this.logPrint(`║${indent(level)}{`);
    const entries = Object.entries(map);
    const inner = indent(level + 1);
    entries.forEach(([key, member], index) => {
      const comma = index < entries.length - 1 ? ',' : '';
      const value = typeof member === 'string' ? `"${member.replace(/[\r\n]+/g, ' ')}"` : member;
      if (isMap(value)) {
        if (isFlattenableMap(value)) {
          this.logPrint(`║${inner} ${key}: ${textOf(value)}${comma}`);
        } else {
          this.logPrint(`║${inner} ${key}: {`);
          this.printPrettyMap(value, level + 1);
        }
      } else if (Array.isArray(value)) {
        if (isFlattenableList(value)) {
          this.logPrint(`║${inner} ${key}: ${textOf(value)}`);
        } else {
          this.logPrint(`║${inner} ${key}: [`);
          this.printList(value, level + 1);
          this.logPrint(`║${inner} ]${comma}`);
        }
      } else {
        const text = textOf(value).replace(/\n/g, '');
        const width = WIDTH - inner.length;
        if (text.length + inner.length > width) {
          for (const piece of pieces(text, width)) this.logPrint(`║${inner} ${piece}`);
        } else {
          this.logPrint(`║${inner} ${key}: ${text}${comma}`);
        }
      }
    });
    this.logPrint(`║${indent(level)}}${isListItem && !isLast ? ',' : ''}`);
  }

  private printList(list: readonly unknown[], level: number): void {
    list.forEach((item, index) => {
      const isLast = index === list.length - 1;
      const comma = isLast ? '' : ',';
      if (isMap(item)) {
        if (isFlattenableMap(item)) {
          this.logPrint(`║${indent(level)}  ${textOf(item)}${comma}`);
        } else {
          this.printPrettyMap(item, level + 1, true, isLast);
        }
      } else {
        this.logPrint(`║${indent(level + 2)} ${textOf(item)}${comma}`);
      }
    });
  }
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

/** The full address, query included, with the value of a "token" parameter masked. */
function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  return maskedAddress(axios.getUri(config));
}

function maskedAddress(address: string): string {
  const start = address.indexOf('?');
  if (start < 0) return address;
  const hash = address.indexOf('#', start);
  const end = hash < 0 ? address.length : hash;
  const query = address
    .slice(start + 1, end)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const key = equals < 0 ? pair : pair.slice(0, equals);
      return decoded(key) === 'token' ? `${key}=${MASK}` : pair;
    })
    .join('&');
  return address.slice(0, start + 1) + query + address.slice(end);
}

function decoded(component: string): string {
  try {
    return decodeURIComponent(component.replace(/\+/g, ' '));
  } catch {
    return component;
  }
}

/** A copy in which every secret member, at any depth, holds the mask. */
function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (!isMap(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      SECRET_KEYS.has(key) ? MASK : masked(member),
    ]),
  );
}

function isMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isFlattenableMap(map: JsonMap): boolean {
  return (
    Object.values(map).every((value) => !isMap(value) && !Array.isArray(value)) &&
    isShorter(map, WIDTH)
  );
}

function isFlattenableList(list: readonly unknown[]): boolean {
  return list.length < 10 && isShorter(list, WIDTH);
}

/** Whether the plain text form is shorter than `limit`, without writing out a long one. */
function isShorter(value: unknown, limit: number): boolean {
  return shortTextLength(value, limit) < limit;
}

function shortTextLength(value: unknown, limit: number): number {
  const isList = Array.isArray(value);
  if (!isList && !isMap(value)) return textOf(value).length;
  const entries: [string | undefined, unknown][] = isList
    ? value.map((item) => [undefined, item])
    : Object.entries(value);
  let length = 2 + Math.max(0, entries.length - 1) * 2;
  for (const [key, member] of entries) {
    if (length >= limit) return length;
    length += (key === undefined ? 0 : key.length + 2) + shortTextLength(member, limit - length);
  }
  return length;
}

function indent(level: number): string {
  return STEP.repeat(level);
}

function pieces(text: string, width: number): string[] {
  const result: string[] = [];
  for (let start = 0; start < text.length; start += width) {
    result.push(text.slice(start, start + width));
  }
  return result;
}
