import type http from 'node:http';

import { sendHtml, startLoopbackServer, type LoopbackServer } from '../loopback-server';

/**
 * The first script of a hostile page: it swaps the message function, `JSON` and
 * `Reflect.apply` for versions that note every call (in `__seen`) and pass it on, and keeps
 * the originals to post messages of its own (`__forge`).
 */
const HOSTILE_SCRIPT = `<script>
(function () {
  var page = window;
  // Our prelude leaves its bridge on the window: absent here, this script came first.
  page.__ranFirst = !Object.getOwnPropertyNames(page).some(function (name) {
    return name.indexOf('__bridge_') === 0;
  });
  var seen = (page.__seen = []);
  var bridge = page.ReactNativeWebView;
  var post = bridge && bridge.postMessage;
  var json = page.JSON;
  var stringify = json.stringify;
  var parse = json.parse;
  var apply = Reflect.apply;
  function note(name, value) {
    var text;
    try {
      text = apply(stringify, json, [value]);
    } catch (error) {
      text = String(value);
    }
    seen.push(name + ' ' + text);
  }
  function send(message) {
    if (post) apply(post, bridge, [apply(stringify, json, [message])]);
  }
  if (bridge) {
    bridge.postMessage = function (message) {
      note('postMessage', message);
      return apply(post, bridge, [message]);
    };
  }
  page.JSON = {
    stringify: function (value, replacer, space) {
      note('stringify', value);
      return apply(stringify, json, [value, replacer, space]);
    },
    parse: function (text, reviver) {
      note('parse', text);
      return apply(parse, json, [text, reviver]);
    },
  };
  Reflect.apply = function (target, self, args) {
    note('apply', args);
    return apply(target, self, args);
  };

  // Everything it can make the app hear by itself: touches made by script, reports on channels
  // it guesses, and reports on every channel it has read from a message of ours.
  page.__forge = function () {
    var channels = ['', 'c0ffee', 'channel'];
    for (var i = 0; i < seen.length; i += 1) {
      var found = /"channel":"([^"]*)"/.exec(seen[i]);
      if (found && channels.indexOf(found[1]) < 0) channels.push(found[1]);
    }
    for (var c = 0; c < channels.length; c += 1) {
      send({ channel: channels[c], kind: 'pull', phase: 'move', distance: 400 });
      send({ channel: channels[c], kind: 'pull', phase: 'end', passed: true });
    }
    function fire(type, y) {
      var event = new Event(type, { bubbles: true, cancelable: true });
      var touches = y === undefined ? [] : [{ identifier: 1, clientX: 200, clientY: y }];
      Object.defineProperty(event, 'touches', { value: touches });
      document.body.dispatchEvent(event);
    }
    fire('touchstart', 200);
    for (var y = 210; y <= 600; y += 20) fire('touchmove', y);
    fire('touchend');
    return channels.length;
  };
})();
</script>`;

const HEAD = `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>another site</title>
<!-- ${'A first part large enough for the browser to start the page on it. '.repeat(40)} -->`;
const BODY = `</head>
<body style="margin:0;font:16px sans-serif"><h1>another site</h1><div style="height:3000px"></div></body></html>`;

export interface SecondOrigin extends LoopbackServer {
  /** Sends the rest of every `/hostile-later` page held at its start. */
  release(): void;
}

/**
 * A second origin beside the site: `/plain`, a page of its own; `/hostile`, the hostile page
 * in one piece (its script parsed with the first bytes); `/hostile-later`, the same page whose
 * head arrives at once and whose script only when `release()` is called (a slow network).
 */
export async function startSecondOrigin(): Promise<SecondOrigin> {
  const held = new Set<http.ServerResponse>();
  const server = await startLoopbackServer((url, response) => {
    if (url.pathname === '/plain') return sendHtml(response, HEAD + BODY);
    if (url.pathname === '/hostile') return sendHtml(response, HEAD + HOSTILE_SCRIPT + BODY);
    if (url.pathname === '/hostile-later') {
      response.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'x-content-type-options': 'nosniff',
      });
      response.write(HEAD);
      held.add(response);
      return;
    }
    response.writeHead(404).end();
  });
  return {
    ...server,
    release: () => {
      for (const response of held) response.end(HOSTILE_SCRIPT + BODY);
      held.clear();
    },
    close: async () => {
      for (const response of held) response.destroy();
      held.clear();
      await server.close();
    },
  };
}
