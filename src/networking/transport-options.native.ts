import type { AxiosRequestConfig } from 'axios';

/**
 * React Native's XMLHttpRequest has only the one overall `timeout`, so there is no separate
 * connect time-out here: a connection that never completes ends with the receive time-out (and
 * the platform's own connect limits).
 */
export function transportOptions(connectTimeout: number): Pick<AxiosRequestConfig, 'httpAgent'> {
  return {};
}
