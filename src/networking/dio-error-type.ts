import { enumeration, type MemberOf } from '@/lib/union';

/** How a call on the HTTP client failed; the error handler classifies by it. */
export const DioErrorType = enumeration('DioErrorType', [
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badResponse',
  'cancel',
  'other',
]);
export type DioErrorType = MemberOf<typeof DioErrorType>;
