import type { ViewNode } from '../host/fabric-ui-manager';

/**
 * The per-browser names our page scripts carry: the bridge the prelude leaves in each
 * document and the channel the pull gesture posts on. A page that ran the scripts knows them.
 */
export function pageScriptKeys(webView: ViewNode): { bridge: string; channel: string } {
  const scripts = String(webView.props.injectedJavaScriptBeforeContentLoaded ?? '');
  const bridge = /var name = "(__bridge_[0-9a-f]{32})";/.exec(scripts)?.[1];
  const channel = /"channel":"([0-9a-f]{32})"/.exec(scripts)?.[1];
  if (!bridge || !channel) throw new Error('The web view carries none of our page scripts');
  return { bridge, channel };
}
