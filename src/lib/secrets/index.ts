export { maskedAddress } from './masked-address';
export { maskedCopy } from './masked-copy';
export { maskedText } from './masked-text';
export { isSecretKey, MASK, SECRET_KEYS, SECRET_QUERY_PARAMETERS } from './secret-names';
