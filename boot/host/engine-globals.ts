/**
 * What Hermes offers beyond the language that a V8 context lacks, defined inside the app's
 * context so that its objects are that context's own (its `Uint8Array`, not the host's).
 */
export const ENGINE_GLOBALS_SCRIPT = `(function (global) {
  'use strict';
  function utf8(text) {
    var input = String(text);
    var bytes = [];
    for (var i = 0; i < input.length; i++) {
      var code = input.codePointAt(i);
      if (code > 0xffff) i++;
      else if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
      if (code < 0x80) bytes.push(code);
      else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
      else if (code < 0x10000)
        bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
      else
        bytes.push(
          0xf0 | (code >> 18),
          0x80 | ((code >> 12) & 63),
          0x80 | ((code >> 6) & 63),
          0x80 | (code & 63),
        );
    }
    return bytes;
  }
  class TextEncoder {
    get encoding() {
      return 'utf-8';
    }
    encode(text) {
      return new Uint8Array(utf8(text === undefined ? '' : text));
    }
  }
  Object.defineProperty(global, 'TextEncoder', { value: TextEncoder, writable: true, configurable: true });
})(globalThis);`;
