export * from './enumeration';
export * from './equality';
export * from './text-form';
export * from './union';
export * from './value-record';
