import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

import { RELEASE_SETTINGS } from './release-settings';

// eas.json as EAS reads it: the members used here, with the values EAS takes for them.
const easJson = JSON.parse(readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')) as {
  cli: Record<string, unknown>;
  build: Record<string, Record<string, unknown>>;
  submit: Record<string, unknown>;
};

const ENVIRONMENTS = ['development', 'preview', 'production'];
const SHAPE: Record<string, (value: unknown) => boolean> = {
  developmentClient: (value) => typeof value === 'boolean',
  distribution: (value) => value === 'internal' || value === 'store',
  environment: (value) => ENVIRONMENTS.includes(value as string),
  autoIncrement: (value) => typeof value === 'boolean',
  env: (value) =>
    typeof value === 'object' &&
    value !== null &&
    Object.values(value).every((item) => typeof item === 'string'),
  android: (value) =>
    typeof value === 'object' &&
    value !== null &&
    Object.entries(value).every(
      ([key, item]) => key === 'buildType' && ['apk', 'app-bundle'].includes(item),
    ),
};

test('eas.json has the shape EAS takes: a CLI section, three build profiles, a submit profile', () => {
  expect(Object.keys(easJson)).toEqual(['cli', 'build', 'submit']);
  // The stores' credentials live in EAS, not here.
  expect(easJson.submit).toEqual({ production: {} });
  expect(easJson.cli).toEqual({
    version: expect.stringMatching(/^>= \d+\.\d+\.\d+$/),
    appVersionSource: 'remote',
  });
  expect(Object.keys(easJson.build)).toEqual(['development', 'preview', 'production']);
  for (const [name, profile] of Object.entries(easJson.build)) {
    for (const [key, value] of Object.entries(profile)) {
      expect([name, key, SHAPE[key]?.(value) ?? 'not a member EAS takes']).toEqual([
        name,
        key,
        true,
      ]);
    }
  }
});

test('development builds a development client, preview an APK for testers, production for the stores', () => {
  const { development, preview, production } = easJson.build;
  expect(development).toMatchObject({ developmentClient: true, distribution: 'internal' });
  expect(preview).toMatchObject({ distribution: 'internal', android: { buildType: 'apk' } });
  expect(production).toMatchObject({ autoIncrement: true });
  expect(production).not.toHaveProperty('distribution');
  expect(production).not.toHaveProperty('developmentClient');
});

test('each profile takes the site and the sign-in settings from its EAS environment, never from the repository', () => {
  for (const [name, profile] of Object.entries(easJson.build)) {
    expect([name, profile.environment]).toEqual([name, name]);
    const env = (profile.env ?? {}) as Record<string, string>;
    for (const setting of RELEASE_SETTINGS) expect([name, setting in env]).toEqual([name, false]);
  }
  // Builds for people outside the team refuse to go out with a placeholder.
  expect(easJson.build.preview!.env).toEqual({ REQUIRE_BUILD_SETTINGS: '1' });
  expect(easJson.build.production!.env).toEqual({ REQUIRE_BUILD_SETTINGS: '1' });
});

test('the app config holds the one version; build numbers and version codes come from EAS', () => {
  const config: ExpoConfig = appConfig({ config: {} } as never);
  expect(config.version).toMatch(/^\d+\.\d+\.\d+$/);
  expect(config.ios?.buildNumber).toBeUndefined();
  expect(config.android?.versionCode).toBeUndefined();
});
