/** How the embedded browser is set up; each platform's engine maps what its library offers. */
export interface WebViewOptions {
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly androidHybridComposition: boolean;
  readonly iosInlineMediaPlayback: boolean;
  /**
   * The app's own pull-to-refresh (a gesture script in every page, an indicator over the web
   * view), the same on every platform; the libraries' own gestures stay off.
   */
  readonly pullToRefresh: { readonly enabled: boolean; readonly color: number };
}

export const webViewOptions: WebViewOptions = Object.freeze({
  mediaPlaybackRequiresUserGesture: false,
  verticalScrollBarEnabled: false,
  androidHybridComposition: true,
  iosInlineMediaPlayback: true,
  // Material blue 500.
  pullToRefresh: Object.freeze({ enabled: true, color: 0xff2196f3 }),
});
