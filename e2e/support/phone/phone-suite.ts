import { startSite, type TestSite } from '../site';

import type { PhoneHost } from './phone-host';
import { startSecondOrigin, type SecondOrigin } from './second-origin';

export interface PhoneSuite {
  readonly host: PhoneHost;
  readonly site: TestSite;
  readonly other: SecondOrigin;
}

export interface StartedHost {
  readonly host: PhoneHost;
  close(): Promise<void>;
}

/**
 * A phone host, a dev site of its own and a second origin for the tests of a file: started
 * before the first test, closed after the last. The result gives them inside a test.
 */
export function phoneSuite(start: () => Promise<StartedHost>): () => PhoneSuite {
  let started: StartedHost | undefined;
  let site: TestSite | undefined;
  let other: SecondOrigin | undefined;
  beforeAll(async () => {
    started = await start();
    site = await startSite({ port: 0 });
    other = await startSecondOrigin();
  });
  afterAll(async () => {
    await started?.close();
    await site?.close();
    await other?.close();
  });
  return () => {
    if (!started || !site || !other) throw new Error('The phone suite is not started');
    return { host: started.host, site, other };
  };
}
