import { BaseException } from './base-exception';

/** Wraps a foreign exception, kept as `message`. */
export class UndefinedException extends BaseException {}
