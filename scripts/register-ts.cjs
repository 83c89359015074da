// Lets Node run our TypeScript directly (dev site, benchmarks, test fixtures): each .ts file is
// transpiled on load, and "@/..." resolves into src/ as in the app.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const ts = require('typescript');

const root = path.resolve(__dirname, '..');
const aliases = {
  '@/': path.join(root, 'src') + path.sep,
  '@gen/': path.join(root, 'gen') + path.sep,
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  for (const [prefix, target] of Object.entries(aliases)) {
    if (request.startsWith(prefix)) {
      return resolve.call(this, target + request.slice(prefix.length), ...rest);
    }
  }
  return resolve.call(this, request, ...rest);
};

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  jsx: ts.JsxEmit.ReactJSX,
  inlineSourceMap: true,
};

for (const extension of ['.ts', '.tsx']) {
  Module._extensions[extension] = (module, filename) => {
    const source = fs.readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, { fileName: filename, compilerOptions });
    module._compile(outputText, filename);
  };
}
