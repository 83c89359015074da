import type { HostContext } from '../native-host';

/**
 * Expo's constants module as the platform fills it: the app config the build embedded (a JSON
 * text on Android, an object on iOS) and the device's facts.
 */
export function exponentConstants(host: HostContext, appConfig: object): object {
  const android = host.platform === 'android';
  const constants = host.value({
    sessionId: '00000000-0000-4000-8000-000000000000',
    executionEnvironment: 'bare',
    statusBarHeight: android ? 24 : 47,
    deviceName: 'Recorded host',
    systemFonts: [],
    systemVersion: android ? '15' : '18.0',
    isHeadless: false,
    debugMode: false,
    manifest: android ? JSON.stringify(appConfig) : appConfig,
    platform: android ? { android: {} } : { ios: { buildNumber: '1' } },
  }) as Record<string, unknown>;
  constants.getWebViewUserAgentAsync = () => host.resolve('Mozilla/5.0 (recorded host)');
  return constants;
}
