// Jest transform for the browser tests: TypeScript types stripped, nothing else rewritten.
// Functions handed to page.evaluate run in the browser as written, so they must not depend on
// helpers that a down-levelling compiler would inject (Babel's _slicedToArray and the like).
const ts = require('typescript');

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  inlineSourceMap: true,
};

module.exports = {
  process(source, fileName) {
    const { outputText } = ts.transpileModule(source, { fileName, compilerOptions });
    return { code: outputText };
  },
};
