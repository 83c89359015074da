export * from './map-stream';
export * from './stream';
export * from './stream-controller';
