/*
 * Builds the table of core native modules, with the host's platform choosing the shape of each
 * entry that differs and null standing where that platform has no such module. Nearly everything
 * is a fixed answer or a function that does nothing, so calls leave no state behind here. The
 * exception is error reporting, which adds fatal errors to the host's problems. The feature-flag
 * entry answers any property name with a function returning undefined.
 */
import type { HostContext, NativeModuleTable } from '../native-host';

/**
 * Reported on both platforms. React Native's JavaScript carries its own version to compare with
 * this one, so the two should move together.
 */
const REACT_NATIVE_VERSION = { major: 0, minor: 85, patch: 3, prerelease: null };

/** A phone of 390 × 844 points: 1080 × 2338 pixels at 2.77 on Android, 3 on iOS. */
const WINDOW = { width: 390, height: 844, fontScale: 1 };

/**
 * Shared by every call whose result the app does not need; it returns undefined.
 */
const noop = () => undefined;
/**
 * React Native's event emitter calls this pair on a module as listeners come and go; no count is
 * kept here.
 */
const events = { addListener: noop, removeListeners: noop };

/** The modules of React Native itself that the app's JavaScript reaches on start and later. */
export function reactNativeCoreModules(host: HostContext): NativeModuleTable {
  const android = host.platform === 'android';
  // The Android ratio is chosen so that the width comes out whole: 390 × 2.7692307692 rounds to
  // 1080. The height, 844 times the same ratio, is 2337.2 and rounds to 2337, and the density is
  // 160 × 2.7692307692, rounded to 443.
  const scale = android ? 2.7692307692 : 3;
  const pixels = {
    width: Math.round(WINDOW.width * scale),
    height: Math.round(WINDOW.height * scale),
    scale,
    fontScale: 1,
    densityDpi: Math.round(160 * scale),
  };
  // Android reports physical pixels, which React Native's JavaScript divides by the scale to get
  // points (1080 / 2.7692307692 = 390); iOS reports points directly. Window and screen are the
  // same size on both.
  const dimensions = android
    ? { windowPhysicalPixels: pixels, screenPhysicalPixels: pixels }
    : { window: { ...WINDOW, scale }, screen: { ...WINDOW, scale } };

  return {
    PlatformConstants: {
      getConstants: () =>
        android
          ? {
              isTesting: false,
              reactNativeVersion: REACT_NATIVE_VERSION,
              Version: 35,
              Release: '15',
              Serial: 'unknown',
              Fingerprint: 'boot/host/test-keys',
              Model: 'Recorded host',
              uiMode: 'normal',
              Brand: 'boot',
              Manufacturer: 'boot',
            }
          : {
              isTesting: false,
              reactNativeVersion: REACT_NATIVE_VERSION,
              forceTouchAvailable: false,
              osVersion: '18.0',
              systemName: 'iOS',
              interfaceIdiom: 'phone',
              isMacCatalyst: false,
            },
      getAndroidID: () => '0000000000000000',
    },
    DeviceInfo: { getConstants: () => ({ Dimensions: dimensions, isEdgeToEdge: true }) },
    SourceCode: {
      // Neither address is an http one, so React Native's asset resolver treats the bundle as
      // packaged with the app rather than served by a development server.
      getConstants: () => ({
        scriptURL: android ? 'assets://index.android.bundle' : 'file:///app/main.jsbundle',
      }),
    },
    Appearance: { getColorScheme: () => 'light', setColorScheme: noop, ...events },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'uk_UA',
      }),
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    },
    StatusBarManager: android
      ? {
          // The same height that the Expo constants give as statusBarHeight for Android; change
          // both together.
          getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
          setColor: noop,
          setTranslucent: noop,
          setStyle: noop,
          setHidden: noop,
        }
      : {
          // This 47 must agree with getHeight below and with the iOS statusBarHeight in the Expo
          // constants.
          getConstants: () => ({ HEIGHT: 47 }),
          getHeight: (callback: (result: { height: number }) => void) => callback({ height: 47 }),
          setNetworkActivityIndicatorVisible: noop,
          setStyle: noop,
          setHidden: noop,
          ...events,
        },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      // Calls back before returning, with the same state as the constant above, so the app sees
      // itself in the foreground from the start.
      getCurrentAppState: (success: (state: { app_state: string }) => void) =>
        success({ app_state: 'active' }),
      ...events,
    },
    // The back key's last resort: the platform leaves the app (a check sees the call).
    DeviceEventManager: android ? { invokeDefaultBackPressHandler: noop } : null,
    AccessibilityInfo: android
      ? {
          // These queries answer through the callback within the call itself, not on a later turn.
          isReduceMotionEnabled: (done: (on: boolean) => void) => done(false),
          isTouchExplorationEnabled: (done: (on: boolean) => void) => done(false),
          isAccessibilityServiceEnabled: (done: (on: boolean) => void) => done(false),
          setAccessibilityFocus: noop,
          announceForAccessibility: noop,
        }
      : null,
    AccessibilityManager: android
      ? null
      : {
          // The iOS module splits the questions more finely, but each gets the same immediate
          // false, so no accessibility setting appears to be on.
          getCurrentBoldTextState: (done: (on: boolean) => void) => done(false),
          getCurrentGrayscaleState: (done: (on: boolean) => void) => done(false),
          getCurrentInvertColorsState: (done: (on: boolean) => void) => done(false),
          getCurrentReduceMotionState: (done: (on: boolean) => void) => done(false),
          getCurrentReduceTransparencyState: (done: (on: boolean) => void) => done(false),
          getCurrentVoiceOverState: (done: (on: boolean) => void) => done(false),
          setAccessibilityFocus: noop,
          announceForAccessibility: noop,
          ...events,
        },
    KeyboardObserver: events,
    SoundManager: android ? { playTouchSound: noop } : null,
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: noop,
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      createFromParts: noop,
      release: noop,
    },
    // Blobs are never made here (the app's bodies are text).
    FileReaderModule: {
      // Rejecting makes an unexpected blob read show up in the app instead of leaving it waiting.
      readAsDataURL: () => host.reject('E_NO_BLOB', 'The recorded host keeps no blobs'),
      readAsText: () => host.reject('E_NO_BLOB', 'The recorded host keeps no blobs'),
    },
    // Images are never drawn here; a size or prefetch asked for is answered as unknown.
    ImageLoader: {
      getConstants: () => ({}),
      // Code that sizes an image from its address therefore takes its failure path.
      getSize: () => host.reject('E_GET_SIZE_FAILURE', 'The recorded host loads no images'),
      getSizeWithHeaders: () =>
        host.reject('E_GET_SIZE_FAILURE', 'The recorded host loads no images'),
      // Unlike the size calls this resolves, so a caller awaiting a prefetch carries on without an
      // exception.
      prefetchImage: () => host.resolve(false),
      // An empty object means that none of the addresses asked about is cached.
      queryCache: () => host.resolve({}),
      abortRequest: noop,
    },
    // What React Native would show as a red screen or report as a crash.
    ExceptionsManager: {
      // Only fatal reports are kept; others are dropped silently. Without a message the whole
      // report is recorded, so the entry still has something to show.
      reportException: (data: { message?: string; isFatal?: boolean; stack?: unknown }) => {
        if (data.isFatal) host.problems.add('fatal exception', data.message ?? data);
      },
      // Fatal by definition, so it is recorded without looking at a flag, under the same heading
      // as above.
      reportFatalException: (message: string) => host.problems.add('fatal exception', message),
      reportSoftException: noop,
      updateExceptionMessage: noop,
      dismissRedbox: noop,
    },
    // Every flag at its default (the JavaScript side knows them all).
    NativeReactNativeFeatureFlagsCxx: new Proxy({}, { get: () => noop }),
  };
}
