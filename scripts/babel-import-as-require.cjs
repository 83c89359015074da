// Jest runs no bundler, and Node will not run `import()` in Jest's sandbox: under Jest a dynamic
// import becomes a require a moment later, as Metro's does on Android and iOS (where nothing is
// split off). The app's one dynamic import is the later modules' (src/app/later-modules.ts).
module.exports = function importAsRequire({ template }) {
  const later = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.get('callee').isImport())
          path.replaceWith(later({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
