export * from './deferred-key';
export * from './registry';
export * from './token';
