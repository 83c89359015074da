import type { AxiosRequestConfig } from 'axios';

/**
 * React Native's XMLHttpRequest on Android and iOS, and a browser's fetch, have only the one
 * overall `timeout`, so there is no separate connect time-out there: a connection that never
 * completes ends with the receive time-out (and the platform's own connect limits).
 */
export function transportOptions(connectTimeout: number): Pick<AxiosRequestConfig, 'httpAgent'> {
  return {};
}
