// Bundles one test page's entry file for the browser with Metro and the app's own Metro settings, the way
// the web export transforms the app's modules (platform files, the browser build of axios).
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

export async function bundleForWeb(entry: string, out: string): Promise<void> {
  process.env.NODE_ENV = 'production';
  // Metro is Expo's own dependency; it is loaded only here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Metro = require(require.resolve('metro', { paths: [ROOT] })) as typeof import('metro');
  const config = await Metro.loadConfig({ cwd: ROOT, config: path.join(ROOT, 'metro.config.js') });
  // Expo's CLI adds the tsconfig paths; plain Metro is given the one alias of the sources.
  const upstream = config.resolver.resolveRequest;
  const resolver: typeof config.resolver = {
    ...config.resolver,
    resolveRequest: (context, name, platform) => {
      const mapped = name.startsWith('@/') ? path.join(ROOT, 'src', name.slice(2)) : name;
      return (upstream ?? context.resolveRequest)(context, mapped, platform);
    },
  };
  await Metro.runBuild(
    { ...config, resolver },
    { entry: path.relative(ROOT, entry), platform: 'web', dev: false, minify: true, out },
  );
}
