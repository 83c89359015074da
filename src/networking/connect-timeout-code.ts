/** The code of the error that ends a connection not established within the connect time-out. */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';
