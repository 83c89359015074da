import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { isPlainObject } from '@/lib/is-plain-object';
import { isSecretKey, MASK, maskedAddress, maskedCopy, maskedText } from '@/lib/secrets';
import { reportUncaught } from '@/lib/uncaught/report-uncaught';
import { textFormPrefix, textOf } from '@/lib/union';
import { DioError } from '@/networking/dio-error';
import { DioErrorType } from '@/networking/dio-error-type';

import { BODY_CHARACTERS, BODY_LINES, BodyLines, CapReached } from './body-lines';
import { jsonPrefix } from './json-prefix';

const WIDTH = 90;
const STEP = '    ';
const CAP_TEXT = `${BODY_LINES} lines or ${BODY_CHARACTERS} characters`;

type JsonMap = Readonly<Record<string, unknown>>;

/**
 * The HTTP client's one interceptor: prints each request, response and failure as a box of
 * lines at most 90 characters wide. Secrets are masked in what is printed; the traffic passes
 * unchanged. Each printed body stops after a fixed number of lines and characters, so that
 * printing costs the same for a body of any size and any depth.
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
    const { data } = config;
    if (method === 'GET' || data === undefined || data === null) return;
    if (isPlainObject(data)) this.printTable(data, 'Body');
    let json: { readonly text: string; readonly complete: boolean } | undefined;
    try {
      json = requestJson(data);
    } catch {
      json = undefined;
    }
    if (json === undefined) {
      this.logPrint('ERROR! Not parsed to JSON:');
      this.printCapped((out) => printBlock(out, plainText(data, out.room)));
    } else {
      const { text, complete } = json;
      this.printCapped((out) => {
        printBlock(out, text);
        if (!complete) throw new CapReached();
      });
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
    this.logPrint(rule());
  }

  /** Prints within the cap; where the cap stops it, one line says so. */
  private printCapped(print: (out: BodyLines) => void): void {
    const out = new BodyLines(this.logPrint);
    try {
      print(out);
    } catch (error) {
      if (!(error instanceof CapReached)) throw error;
      this.logPrint(`║ … the rest left out: a printed body stops at ${CAP_TEXT}`);
    }
  }

  private printTable(map: JsonMap, title: string): void {
    const keys = Object.keys(map);
    if (keys.length === 0) return;
    this.printCapped((out) => {
      out.print(`╔ ${title} `);
      for (const key of keys) {
        const head = `╟ ${key}: `;
        const text = plainText(isSecretKey(key) ? MASK : map[key], out.room);
        if (head.length + text.length <= WIDTH) {
          out.print(head + text);
        } else {
          out.print(head);
          printBlock(out, text);
        }
      }
    });
    this.printRule();
  }

  private printBody(data: unknown): void {
    if (data === undefined || data === null) return;
    if (typeof data === 'string') {
      this.printText(data);
      return;
    }
    this.printCapped((out) => {
      if (isPlainObject(data)) {
        printPrettyMap(out, data);
      } else if (Array.isArray(data)) {
        out.print(`║${indent(1)}[`);
        printList(out, data, 1);
        out.print(`║${indent(1)}]`);
      } else {
        printBlock(out, plainText(data, out.room));
      }
    });
  }

  /**
   * A body that is text: its first characters as a block, with the secrets of any JSON or
   * `name=value` form in them masked, whatever the body's content type said.
   */
  private printText(text: string): void {
    const shown = text.length > BODY_CHARACTERS ? text.slice(0, BODY_CHARACTERS) : text;
    for (const piece of pieces(maskedText(shown), WIDTH)) this.logPrint(`║ ${piece}`);
    if (shown.length < text.length) {
      this.logPrint(`║ … ${text.length - shown.length} more characters left out`);
    }
  }
}

/** The request body's compact JSON text with secrets masked; undefined when it has none. */
function requestJson(data: unknown): { text: string; complete: boolean } | undefined {
  if (typeof data === 'string') {
    const shown = data.slice(0, BODY_CHARACTERS);
    return { text: JSON.stringify(maskedText(shown)), complete: shown.length === data.length };
  }
  const prefix = jsonPrefix(data, BODY_CHARACTERS, isSecretKey);
  if (prefix === undefined) return undefined;
  if (!prefix.complete) return prefix;
  // The whole body fits within the cap, so JSON.stringify writes it, secrets masked, in the very
  // form in which the client sends it.
  const text = JSON.stringify(maskedCopy(data)) as string | undefined;
  return text === undefined ? undefined : { text, complete: true };
}

function printPrettyMap(
  out: BodyLines,
  map: JsonMap,
  level = 1,
  isListItem = false,
  isLast = false,
): void {
  if (level === 1 || isListItem) out.print(`║${indent(level)}{`);
  // The one cost that still grows with a body: listing the keys of each map the walk opens.
  const keys = Object.keys(map);
  const inner = indent(level + 1);
  keys.forEach((key, index) => {
    const comma = index < keys.length - 1 ? ',' : '';
    const member = isSecretKey(key) ? MASK : map[key];
    if (isPlainObject(member)) {
      const flat = flatMapText(member);
      if (flat !== undefined) {
        out.print(`║${inner} ${key}: ${flat}${comma}`);
      } else {
        out.print(`║${inner} ${key}: {`);
        printPrettyMap(out, member, level + 1);
      }
    } else if (Array.isArray(member)) {
      const flat = flatListText(member);
      if (flat !== undefined) {
        out.print(`║${inner} ${key}: ${flat}`);
      } else {
        out.print(`║${inner} ${key}: [`);
        printList(out, member, level + 1);
        out.print(`║${inner} ]${comma}`);
      }
    } else {
      const room = Math.max(out.room, WIDTH);
      const text = (
        typeof member === 'string' ? quoted(member, room) : plainText(member, room)
      ).replace(/\n/g, '');
      // However deep the member, its pieces keep at least one character.
      const width = Math.max(1, WIDTH - inner.length);
      if (text.length + inner.length > width) {
        for (const piece of pieces(text, width)) out.print(`║${inner} ${piece}`);
      } else {
        out.print(`║${inner} ${key}: ${text}${comma}`);
      }
    }
  });
  out.print(`║${indent(level)}}${isListItem && !isLast ? ',' : ''}`);
}

function printList(out: BodyLines, list: readonly unknown[], level: number): void {
  list.forEach((item, index) => {
    const isLast = index === list.length - 1;
    const comma = isLast ? '' : ',';
    if (isPlainObject(item)) {
      const flat = flatMapText(item);
      if (flat !== undefined) {
        out.print(`║${indent(level)}  ${flat}${comma}`);
      } else {
        printPrettyMap(out, item, level + 1, true, isLast);
      }
    } else {
      out.print(`║${indent(level + 2)} ${plainText(item, out.room)}${comma}`);
    }
  });
}

function printBlock(out: BodyLines, text: string): void {
  for (const piece of pieces(text, WIDTH)) out.print(`║ ${piece}`);
}

/**
 * The plain text form of a value with secret members masked, cut after `room` characters and
 * one more: whatever is longer does not fit in what is left of the cap anyway.
 */
function plainText(value: unknown, room: number): string {
  return textFormPrefix(value, { limit: room, hidden: isSecretKey }).text;
}

/** A text member between double quotes, runs of line breaks as one blank, cut after `room`. */
function quoted(text: string, room: number): string {
  const shown = text.length > room ? text.slice(0, room + 1) : text;
  return `"${shown.replace(/[\r\n]+/g, ' ')}${shown.length < text.length ? '' : '"'}`;
}

/** The one-line form of a map of scalars shorter than the width, else undefined. */
function flatMapText(map: JsonMap): string | undefined {
  const text = shortText(map);
  if (text === undefined) return undefined;
  const nested = Object.keys(map).some((key) => {
    const member = isSecretKey(key) ? MASK : map[key];
    return isPlainObject(member) || Array.isArray(member);
  });
  return nested ? undefined : text;
}

/** The one-line form of a list of fewer than ten items shorter than the width, else undefined. */
function flatListText(list: readonly unknown[]): string | undefined {
  return list.length < 10 ? shortText(list) : undefined;
}

function shortText(value: unknown): string | undefined {
  const { text, complete } = textFormPrefix(value, { limit: WIDTH - 1, hidden: isSecretKey });
  return complete ? text : undefined;
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

/** The full address, query included, with the value of a "token" parameter masked. */
function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  return maskedAddress(axios.getUri(config));
}

function rule(): string {
  return `╚${'═'.repeat(WIDTH)}╝`;
}

function indent(level: number): string {
  return STEP.repeat(level);
}

function* pieces(text: string, width: number): Generator<string> {
  for (let start = 0; start < text.length; start += width) {
    yield text.slice(start, start + width);
  }
}
