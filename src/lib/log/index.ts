export * from './console-logger';
export * from './console-output';
export * from './level';
export * from './log-event';
export * from './one-line-printer';
export * from './production-filter';
