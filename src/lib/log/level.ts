import { enumeration, type MemberOf } from '@/lib/union';

/** Levels of the console logger, least severe first. */
export const Level = enumeration('Level', [
  'verbose',
  'debug',
  'info',
  'warning',
  'error',
  'wtf',
  'nothing',
]);
export type Level = MemberOf<typeof Level>;
