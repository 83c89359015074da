/**
 * Our page scripts in WebKit, iOS's engine, laid out as react-native-webview does on iOS (see
 * webkit-host.py), with real touches from a virtual touchscreen.
 */
import { pageScriptCases } from '../support/phone/page-script-cases';
import { phoneSuite } from '../support/phone/phone-suite';
import { WebKitHost } from '../support/phone/webkit-host';

const suite = phoneSuite(async () => {
  const host = await WebKitHost.start();
  return { host, close: () => host.close() };
});

pageScriptCases(suite);
