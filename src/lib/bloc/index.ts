export * from './bloc';
export * from './bloc-observer';
export * from './change';
export * from './cubit';
export * from './state-holder';
