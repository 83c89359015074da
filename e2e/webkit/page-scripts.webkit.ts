/**
 * Our page scripts in WebKit, iOS's engine, laid out as react-native-webview does on iOS (see
 * webkit-host.py), with real touches from a virtual touchscreen.
 */
import { startSite, type TestSite } from '../support';
import { pageScriptCases } from '../support/phone/page-script-cases';
import { startSecondOrigin, type SecondOrigin } from '../support/phone/second-origin';
import { WebKitHost } from '../support/phone/webkit-host';

let host: WebKitHost;
let site: TestSite;
let other: SecondOrigin;

beforeAll(async () => {
  host = await WebKitHost.start();
  site = await startSite({ port: 0 });
  other = await startSecondOrigin();
});

afterAll(async () => {
  await host?.close();
  await site?.close();
  await other?.close();
});

pageScriptCases(() => ({ host, site, other }));
