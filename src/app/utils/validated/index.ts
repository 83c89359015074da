export * from './email-validated';
export * from './password-validated';
export * from './repeated-password-validated';
export * from './validated';
export * from './validated-status';
