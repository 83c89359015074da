/*
 * Holds each rule of SUBSETS against the files on disk and collects what no longer fits as
 * sentences, so an empty list means the rule still holds. problemsOf reads the library and range
 * from the subset's own header, finds the installed copy, and joins three sets of findings.
 * importerProblems looks from the importing files towards the subset: names they take must be
 * offered. reachProblems looks from the subset towards the library: files and names it takes must
 * exist. The two tables at the end test inRange and subsetFor alone, on fixed input.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import packageJson from '../../package.json';

import { exportsOf, importsOf, resolveFile } from './module-links';
import { SUBSETS, servesImporter, subsetFor } from './rules.cjs';

const ROOT = path.resolve(__dirname, '../..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
const ALL_PLATFORMS = ['android', 'ios', 'web'];
const MODULE_FILE = /\.(m|c)?[jt]sx?$/;
const PLATFORM_FILE = /\.(android|ios|native|web)\.(m|c)?[jt]sx?$/;

type Rule = (typeof SUBSETS)[number];

/**
 * Gives "/" separators on every system, because the importers in the rules are written that way.
 */
const relative = (file: string) => path.relative(ROOT, file).split(path.sep).join('/');
const platformsOf = (rule: Rule): readonly string[] => rule.platforms ?? ALL_PLATFORMS;

function moduleFiles(dir: string): string[] {
  // A nested node_modules holds other packages, so its files are not counted as the importer's
  // own.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : moduleFiles(file);
    return MODULE_FILE.test(entry.name) && !/\.d\.ts$|\.test\./.test(entry.name) ? [file] : [];
  });
}

/** Whether `file` can be in one of the rule's bundles (a platform file only in its own). */
function inBundleOf(rule: Rule, file: string): boolean {
  // The suffix decides: for a rule on android and ios, x.native.js and x.ios.js count and x.web.js
  // does not. A file without a suffix can be in any bundle.
  const platform = PLATFORM_FILE.exec(file)?.[1];
  if (!platform) return true;
  const platforms = platformsOf(rule);
  return platform === 'native' ? platforms.some((p) => p !== 'web') : platforms.includes(platform);
}

/** The installed files that `importer` stands for. */
function importerFiles(rule: Rule, importer: string): string[] {
  const target = path.join(ROOT, importer);
  if (!importer.endsWith('/')) return existsSync(target) ? [target] : [];
  if (!existsSync(target)) return [];
  // Importers begin with "/" and relative paths do not, so the slash is put back; "src/a.ts" would
  // not contain "/src/".
  return moduleFiles(target).filter(
    (file) => servesImporter(importer, `/${relative(file)}`) && inBundleOf(rule, file),
  );
}

/** "// Written for <library> <range>." at the top of a subset. */
function writtenFor(subsetFile: string): { library: string; range: string } | undefined {
  // The range is matched greedily up to the last full stop of the line, so the dots inside its
  // versions stay and only the closing one is dropped.
  const match = /^\/\/ Written for (\S+) (.+)\.$/m.exec(readFileSync(subsetFile, 'utf8'));
  return match ? { library: match[1]!, range: match[2]! } : undefined;
}

const versionParts = (version: string) => version.split('.').map(Number);
/**
 * Parts are compared as numbers from the left, and the first difference decides: 1.10.0 against
 * 1.9.0 gives 10 - 9 = 1, where comparing text would put 1.10.0 first.
 */
function compare(a: string, b: string): number {
  const [x, y] = [versionParts(a), versionParts(b)];
  for (let i = 0; i < 3; i++) if (x[i] !== y[i]) return x[i]! - y[i]!;
  return 0;
}

/** Whether `version` (x.y.z, no pre-release) meets every comparator of `range` (">=x.y.z <x.y.z"). */
function inRange(version: string, range: string): boolean {
  if (!/^\d+\.\d+\.\d+$/.test(version)) return false;
  return range.split(/\s+/).every((comparator) => {
    // A comparator without an operator means exactly that version. One of another form, such as
    // "^1.2.3", does not match, leaves bound empty and fails the range.
    const [, operator = '=', bound = ''] = /^(>=|<|=)?(\d+\.\d+\.\d+)$/.exec(comparator) ?? [];
    if (!bound) return false;
    const order = compare(version, bound);
    return operator === '>=' ? order >= 0 : operator === '<' ? order < 0 : order === 0;
  });
}

/** Where `library` is for a module in `dir`, looked up as Node and Metro do, and its version. */
function installed(library: string, dir: string): { root: string; version: string } | undefined {
  // Walks up from dir to ROOT and stops at the first node_modules that has the library, so a copy
  // nested in the importing package wins over the one at the top.
  for (let at = dir; at.startsWith(ROOT); at = path.dirname(at)) {
    const root = path.join(at, 'node_modules', library);
    const manifest = path.join(root, 'package.json');
    if (existsSync(manifest)) {
      return {
        root,
        version: (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version,
      };
    }
  }
  return undefined;
}

/**
 * Keeps the scope of a scoped package. An importer outside node_modules, such as "/src/", gives
 * undefined.
 */
const packageOf = (importer: string) => /\/node_modules\/((@[^/]+\/)?[^/]+)\//.exec(importer)?.[1];

const PINS: Record<string, string> = {
  ...packageJson.dependencies,
  ...packageJson.devDependencies,
};

/** The installed version is in the subset's range, and every package involved is pinned. */
function versionProblems(rule: Rule, library: string, range: string, version?: string): string[] {
  const { subset } = rule;
  const problems: string[] = [];
  if (!version) problems.push(`${subset}: ${library} is not installed`);
  else if (!inRange(version, range)) {
    problems.push(`${subset} was written for ${library} ${range}; ${version} is installed`);
  }
  // The Set names a package once when it is both library and importer. Importers of our own give
  // undefined and are skipped, as are packages package.json does not list, which have no pin to
  // judge.
  for (const name of new Set([library, ...rule.importers.map(packageOf)])) {
    const pin = name && PINS[name];
    if (pin && !/^\d+\.\d+\.\d+$/.test(pin)) {
      problems.push(`${name} is given ${subset}: package.json must pin it exactly, not "${pin}"`);
    }
  }
  return problems;
}

/** Each importer still imports what the rule matches, and takes nothing the subset lacks. */
function importerProblems(rule: Rule, subsetFile: string): string[] {
  const { subset } = rule;
  const problems: string[] = [];
  // The subset's exports are read once, resolved for the rule's first platform; a rule without
  // platforms uses android.
  const platform = platformsOf(rule)[0]!;
  const offered = exportsOf(subsetFile, (from, specifier) =>
    resolveFile(from, specifier, platform, NODE_MODULES),
  );
  for (const importer of rule.importers) {
    const files = importerFiles(rule, importer);
    const served = files.flatMap((file) =>
      importsOf(file)
        .filter((found) => rule.module.test(found.specifier))
        .map((found) => ({ file, ...found })),
    );
    // Each importer entry needs at least one matching import of its own, so an entry that has lost
    // its purpose is reported even while the others still use the subset. For a folder, one
    // importing file is enough.
    if (served.length === 0) {
      problems.push(
        files.length === 0
          ? `${subset}: ${importer} is not in the installed library`
          : `${subset} is no longer used: nothing in ${importer} imports ${rule.module}`,
      );
    }
    for (const { file, specifier, names } of served) {
      // A whole import does not tell which names are used, so there is nothing to compare with the
      // subset's exports and it counts as a problem itself.
      if (names === 'whole') {
        problems.push(`${subset}: ${relative(file)} takes "${specifier}" whole`);
        continue;
      }
      for (const name of names) {
        if (!offered.has(name)) {
          problems.push(
            `${subset} lacks "${name}", which ${relative(file)} takes from "${specifier}"`,
          );
        }
      }
    }
  }
  return problems;
}

/** Every file of its library that the subset is made from is there, with the names it takes. */
function reachProblems(
  rule: Rule,
  subsetFile: string,
  library: string,
  libraryRoot: string,
): string[] {
  const { subset } = rule;
  const problems: string[] = [];
  for (const { specifier, names } of importsOf(subsetFile)) {
    // Only relative paths and paths inside the library are followed; what the subset imports from
    // other packages is not checked here.
    if (!specifier.startsWith('.') && !specifier.startsWith(`${library}/`)) continue;
    // Repeated per platform, since one specifier can resolve to a different file on each.
    for (const platform of platformsOf(rule)) {
      const resolve = (from: string, next: string) =>
        resolveFile(from, next, platform, NODE_MODULES);
      const target = resolve(subsetFile, specifier);
      // The file must lie in the same copy whose version was checked. The added separator keeps a
      // folder that merely starts with the library's name, such as "axios-x" for "axios", from
      // passing.
      if (!target || !target.startsWith(libraryRoot + path.sep)) {
        problems.push(
          `${subset} takes "${specifier}", which ${library} no longer has (${platform})`,
        );
        continue;
      }
      // A whole import asks for no name in particular, so the file being there is enough.
      if (names === 'whole') continue;
      const there = exportsOf(target, resolve);
      for (const name of names) {
        if (!there.has(name)) {
          problems.push(
            `${subset} takes "${name}" from "${specifier}", which no longer exports it`,
          );
        }
      }
    }
  }
  return problems;
}

/** Everything that no longer holds for `rule`, each naming the subset. */
function problemsOf(rule: Rule): string[] {
  const subsetFile = path.join(__dirname, rule.subset);
  const origin = writtenFor(subsetFile);
  if (!origin) {
    return [`${rule.subset} names no library: "// Written for <library> <range>." is missing`];
  }
  const { library, range } = origin;
  // The lookup starts at the first importer, so the version judged is the one that importer would
  // get.
  const found = installed(library, path.dirname(path.join(ROOT, rule.importers[0]!)));
  // The Set drops repeats: a name missing on both android and ios gives the same sentence twice.
  // Without an installed copy there is no root to search, and versionProblems already reports
  // that.
  return [
    ...new Set([
      ...versionProblems(rule, library, range, found?.version),
      ...importerProblems(rule, subsetFile),
      ...(found ? reachProblems(rule, subsetFile, library, found.root) : []),
    ]),
  ];
}

test.each(SUBSETS.map((rule) => [rule.subset, rule] as const))(
  '%s still fits the installed library: its importers, the names they take, its versions',
  (_, rule) => {
    // Comparing with an empty list, not a count, makes a failure print the problems themselves.
    expect(problemsOf(rule)).toEqual([]);
  },
);

// The upper bound is excluded, a pre-release is refused even between the bounds, and 1.10.0 shows
// that parts are not compared as text.
test.each([
  ['1.2.3', '>=1.2.3 <1.3.0', true],
  ['1.2.9', '>=1.2.3 <1.3.0', true],
  ['1.2.2', '>=1.2.3 <1.3.0', false],
  ['1.3.0', '>=1.2.3 <1.3.0', false],
  ['0.22.0', '>=0.21.4 <0.22.0', false],
  ['1.10.0', '>=1.9.0 <1.11.0', true],
  ['1.3.0-beta.1', '>=1.2.3 <1.4.0', false],
  ['1.2.3', '1.2.3', true],
  ['1.2.3', '^1.2.3', false],
])('%s in %s: %s', (version, range, expected) => {
  expect(inRange(version, range)).toBe(expected);
});

/**
 * This path need not exist, because subsetFor only compares strings.
 */
const CLIENT_FILE = '/app/src/networking/dio-client-creator.ts';
test.each([
  // A folder importer stands for every file under it.
  [CLIENT_FILE, 'axios', 'android', 'axios.native.js'],
  // A file importer is that file alone, wherever the project lies.
  ['/app/src/app/utils/url-opener/url-opener.ts', 'expo-linking', 'ios', 'expo-linking.native.js'],
  ['/app/src/app/utils/url-opener/other.ts', 'expo-linking', 'ios', undefined],
  // A rule for some platforms leaves the others the whole module.
  ['/app/src/app/utils/url-opener/url-opener.ts', 'expo-linking', 'web', undefined],
  [CLIENT_FILE, 'react-native', 'android', undefined],
])('%s importing %s on %s gets %s', (origin, moduleName, platform, subset) => {
  // The origin is given the system's own separators, as subsetFor expects to split on them. It
  // returns an absolute path, so only the file name is compared, and undefined passes through for
  // "no subset".
  const found = subsetFor(origin.split('/').join(path.sep), moduleName, platform);
  expect(found && path.basename(found)).toBe(subset);
});
