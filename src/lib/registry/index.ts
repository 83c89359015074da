export * from './registry';
export * from './token';
