import type { AxiosInstance } from 'axios';

import { token } from '@/lib/registry';

/** The one shared HTTP client; callers pass absolute addresses. */
export type HttpClient = AxiosInstance;
export const HttpClient = token<HttpClient>('HttpClient');
