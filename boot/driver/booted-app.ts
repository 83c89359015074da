import { BrowserStandIn } from '../host/browser-stand-in';
import type { ViewNode } from '../host/fabric-ui-manager';
import { ModuleRecorder } from '../host/module-recorder';
import { animatedModule } from '../host/modules/animated';
import { asyncStorageModule } from '../host/modules/async-storage';
import { exponentConstants } from '../host/modules/expo-constants';
import { FacebookLoginStandIn } from '../host/modules/facebook-login';
import { GoogleSignInStandIn } from '../host/modules/google-sign-in';
import { deliverLink, linkingModules, type LinkDispatch } from '../host/modules/linking';
import { Connectivity, netInfoModule } from '../host/modules/net-info';
import { networkingModule, type NetworkExchange } from '../host/modules/networking';
import { reactNativeCoreModules } from '../host/modules/react-native-core';
import { SAFE_AREA, safeAreaModule } from '../host/modules/safe-area';
import { LoadDecisions, webViewModule } from '../host/modules/web-view-module';
import { NativeCallLog } from '../host/native-call-log';
import { NativeHost, type Platform } from '../host/native-host';
import { withSourcePositions } from '../host/source-map';

import type { NativeBundle } from './native-bundle';

export interface BootOptions {
  readonly bundle: NativeBundle;
  /** The app config as the platform hands it to the app (see app-config.ts). */
  readonly appConfig: object;
  /** The link that launched the app, if any. */
  readonly initialUrl?: string;
  /** What the app's preferences storage holds at launch (key → stored text). */
  readonly preferences?: Readonly<Record<string, string>>;
  /** Sources whose missing exports fail the boot (the bundle subsets by default). */
  readonly watchedSources?: (source: string) => boolean;
}

/** What a check looks for: a native component's name, a testID, or a test of the view. */
export type ViewMatch = string | ((view: ViewNode) => boolean);

// A paragraph, and a run of text inside one (a link, say), which touches reach on their own.
const TEXTS = new Set(['RCTText', 'RCTVirtualText']);

/** Where the bundle subsets stand, as the source map names sources. */
export const BUNDLE_SUBSETS = '/scripts/bundle-subsets/';
// A guard against a check that hangs, never a measure of speed.
const WAIT_LIMIT_MS = 20_000;

/**
 * The app's Android or iOS bundle booted under the recording native host: the small driver
 * the checks use (`tree`, `find`, `fire`, `tap`, `commands`, `waitFor`) and the stand-ins
 * behind the native modules, each inspectable.
 */
export class BootedApp {
  readonly host: NativeHost;
  readonly calls = new NativeCallLog();
  readonly google = new GoogleSignInStandIn();
  readonly facebook = new FacebookLoginStandIn();
  readonly connectivity = new Connectivity();
  readonly links: LinkDispatch;
  readonly preferences = new Map<string, string>();
  readonly network: NetworkExchange[] = [];
  readonly modules: ModuleRecorder;
  /** Every committed tree, the first frame first. */
  readonly frames: (readonly ViewNode[])[] = [];

  private readonly browsers = new Map<number, BrowserStandIn>();
  private readonly insetsSent = new Set<number>();
  private readonly decisions = new LoadDecisions();

  constructor(
    readonly platform: Platform,
    options: BootOptions,
  ) {
    this.links = { initialUrl: options.initialUrl ?? null, opened: [], canOpen: () => true };
    for (const [key, value] of Object.entries(options.preferences ?? {})) {
      this.preferences.set(key, value);
    }
    const { bundle } = options;
    this.modules = new ModuleRecorder(
      bundle.map,
      bundle.path,
      options.watchedSources ?? ((source) => source.startsWith(BUNDLE_SUBSETS)),
      (message) => this.host.problems.add('bundle subset', message),
    );
    this.host = new NativeHost({
      platform,
      bundlePath: bundle.path,
      modules: (host) => {
        const table = {
          ...reactNativeCoreModules(host),
          ...networkingModule(host, this.network),
          ...asyncStorageModule(host, this.preferences),
          ...netInfoModule(host, this.connectivity),
          ...linkingModules(host, this.links),
          ...safeAreaModule(),
          ...animatedModule(host),
          ...webViewModule(host, this.decisions),
          ...this.google.module(host),
          ...this.facebook.module(host),
        };
        return Object.fromEntries(
          Object.entries(table).map(([name, module]) => [
            name,
            module && this.calls.module(name, module as Record<string, unknown>),
          ]),
        );
      },
      expoModules: (host) => ({ ExponentConstants: exponentConstants(host, options.appConfig) }),
      prepare: (global) => this.modules.install(global),
      readable: (text) => withSourcePositions(text, bundle.path, bundle.map),
    });
    this.host.onCommit(() => this.committed());
    this.host.ui.onCommand((command) => {
      const browser = this.browsers.get(command.tag);
      // The platform runs a command on its own thread, after the JavaScript that sent it.
      if (browser) setImmediate(() => browser.command(command.name, command.args));
    });
  }

  get problems() {
    return this.host.problems;
  }

  /** Evaluates the bundle and runs the app it registered under `appKey`, as the platform does. */
  start(appKey = 'main'): void {
    this.host.loadBundle();
    this.host.runApplication(appKey);
  }

  /** The app's first committed tree, once it is there. */
  async firstFrame(): Promise<readonly ViewNode[]> {
    await this.waitFor(() => this.frames.length > 0, 'the first frame');
    return this.frames[0] ?? [];
  }

  /**
   * Resolves once the site's first page has loaded, the splash has gone and the app runs (the
   * splash fades from the first address, maybe before the app's start is done).
   */
  async siteShown(): Promise<void> {
    await this.waitFor(() => this.has('RNCWebView'), 'the web view');
    const browser = this.browser();
    await this.waitFor(() => browser.loads.length > 0 && !browser.loading, 'the first page');
    await this.waitFor(
      () => this.find('splash-overlay').props.pointerEvents === 'none',
      'the splash to go',
    );
    // The route log's first line is written as the app starts to run; what the running app's
    // first commit set off (its views' subscriptions) is done once it has gone quiet.
    await this.waitFor(() => this.logged(/ROUTING New route pushed/), 'the app to run');
    await this.settle();
  }

  /** The keys the bundle registered with AppRegistry. */
  registeredApps(): string[] {
    const registry = this.host.global<{ getAppKeys(): string[] }>('RN$AppRegistry');
    return [...registry.getAppKeys()];
  }

  tree(): readonly ViewNode[] {
    return this.host.ui.tree();
  }

  /** Every committed view that matches, in tree order. */
  findAll(match: ViewMatch, within: readonly ViewNode[] = this.tree()): ViewNode[] {
    const test =
      typeof match === 'function'
        ? match
        : (view: ViewNode) => view.type === match || view.props.testID === match;
    const found: ViewNode[] = [];
    const walk = (views: readonly ViewNode[]) => {
      for (const view of views) {
        if (test(view)) found.push(view);
        walk(view.children);
      }
    };
    walk(within);
    return found;
  }

  /** The first committed view that matches; fails when there is none. */
  find(match: ViewMatch, within?: readonly ViewNode[]): ViewNode {
    const [view] = this.findAll(match, within);
    if (!view)
      throw new Error(`No view matches ${String(match)}; the screen shows: ${this.text()}`);
    return view;
  }

  has(match: ViewMatch): boolean {
    return this.findAll(match).length > 0;
  }

  /** The texts shown under `views` (the whole screen by default), one per text view. */
  texts(views: readonly ViewNode[] = this.tree()): string[] {
    return this.findAll((view) => view.type === 'RCTText', views)
      .map((text) => rawText(text))
      .filter((text) => text.length > 0);
  }

  text(views?: readonly ViewNode[]): string {
    return this.texts(views).join(' | ');
  }

  /** Whether the app's log (the console) has a line matching `pattern`. */
  logged(pattern: RegExp): boolean {
    return this.host.logLines.some(({ text }) => pattern.test(text));
  }

  /** Hands the renderer an event of a view, as the view's native side sends it. */
  fire(view: ViewNode, type: string, payload: Record<string, unknown> = {}): void {
    this.host.invoke(() =>
      this.host.ui.dispatch(this.current(view), type, this.host.value(payload)),
    );
  }

  /**
   * A finger's tap on the view with the accessibility label or the text `label` (the last in
   * tree order, the one on top): a touch starts and ends on it, and the responder system finds
   * who answers, as on the screen.
   */
  tap(label: string): void {
    const target = this.findAll(
      (view) =>
        view.props.accessibilityLabel === label ||
        (TEXTS.has(view.type) && rawText(view) === label),
    ).at(-1);
    if (!target)
      throw new Error(`Nothing to tap is labelled "${label}"; the screen shows: ${this.text()}`);
    const touch = (timestamp: number) => ({
      identifier: 0,
      target: target.tag,
      pageX: 20,
      pageY: 20,
      locationX: 10,
      locationY: 10,
      screenX: 20,
      screenY: 20,
      force: 1,
      timestamp,
    });
    const started = Date.now();
    const start = touch(started);
    this.fire(target, 'topTouchStart', {
      touches: [start],
      changedTouches: [start],
      targetTouches: [start],
    });
    const end = touch(started + 50);
    this.fire(target, 'topTouchEnd', { touches: [], changedTouches: [end], targetTouches: [] });
  }

  /** The commands dispatched to a view (all of them without one), in order. */
  commands(view?: ViewNode): { readonly name: string; readonly args: readonly unknown[] }[] {
    return this.host.ui
      .commands()
      .filter((command) => view === undefined || command.tag === view.tag)
      .map(({ name, args }) => ({ name, args }));
  }

  /** The app goes to the background or comes back, as the platform reports it. */
  appState(state: 'active' | 'background'): void {
    this.host.hostContext.emitDeviceEvent('appStateDidChange', { app_state: state });
  }

  /** The native side of the web view the app shows now. */
  browser(): BrowserStandIn {
    const browser = this.browsers.get(this.find('RNCWebView').tag);
    if (!browser) throw new Error('The web view shown has no native side yet');
    return browser;
  }

  /** Android's back key, as the platform reports it (iOS has none). */
  pressBack(): void {
    if (this.platform !== 'android') throw new Error('iOS has no back key');
    this.host.hostContext.emitDeviceEvent('hardwareBackPress');
  }

  /** A link reaches the running app. */
  openLink(url: string): void {
    deliverLink(this.host.hostContext, url);
  }

  /**
   * Resolves once `condition` holds (checked after every turn). Fails at once when the app
   * reports a problem, and after a long while otherwise.
   */
  async waitFor(condition: () => boolean, what = String(condition)): Promise<void> {
    const deadline = Date.now() + WAIT_LIMIT_MS;
    for (;;) {
      this.problems.assertNone();
      let holds = false;
      try {
        holds = condition();
      } catch {
        holds = false;
      }
      if (holds) return;
      if (Date.now() > deadline) {
        throw new Error(`Waited in vain for ${what}; the screen shows: ${this.text()}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  /**
   * Resolves once the app has run no JavaScript for a quiet spell: before a check that
   * something did not happen. On a slow machine such a check can only get weaker, never fail
   * an app that behaves.
   */
  async settle(quietMs = 100): Promise<void> {
    await this.waitFor(() => performance.now() - this.host.lastActivity >= quietMs, 'a quiet app');
  }

  close(): void {
    this.host.dispose();
  }

  /** The committed version of a view found earlier (its props may have changed since). */
  private current(view: ViewNode): ViewNode {
    return this.findAll((candidate) => candidate.tag === view.tag)[0] ?? view;
  }

  private committed(): void {
    const tree = this.tree();
    this.frames.push(tree);
    const webViews = this.findAll('RNCWebView', tree);
    for (const [tag, browser] of this.browsers) {
      if (!webViews.some((view) => view.tag === tag)) browser.drop();
    }
    for (const view of webViews) {
      if (this.browsers.has(view.tag)) continue;
      const browser = new BrowserStandIn({
        platform: this.platform,
        decisions: this.decisions,
        view: () => this.current(view),
        fire: (type, payload) => this.fire(view, type, payload),
        callJs: (module, method, args) =>
          this.host.callJs(
            module,
            method,
            args.map((arg) => this.host.value(arg)),
          ),
        tick: () => new Promise((resolve) => setTimeout(resolve, 1)),
        problem: (kind, detail) => this.host.problems.add(kind, detail),
      });
      this.browsers.set(view.tag, browser);
      // The native view starts loading its source once it is mounted.
      setImmediate(() =>
        browser
          .start()
          .catch((error: unknown) => this.host.problems.add('browser stand-in', error)),
      );
    }
    // The platform tells each safe-area provider its insets once it is laid out.
    for (const view of this.findAll('RNCSafeAreaProvider', tree)) {
      if (this.insetsSent.has(view.tag)) continue;
      this.insetsSent.add(view.tag);
      setImmediate(() => this.fire(view, 'topInsetsChange', SAFE_AREA));
    }
  }
}

function rawText(view: ViewNode): string {
  if (view.type === 'RCTRawText') return String(view.props.text ?? '');
  return view.children.map(rawText).join('');
}
