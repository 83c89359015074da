/*
 * Checks the generated Android and iOS projects by reading their files back: XML and storyboards
 * mostly as text, plists through a parser, images by their pixels. Nothing is built or launched,
 * so the prebuild output must exist beforehand, which beforeAll tests. The splash checks reduce
 * each image to the box of its visible pixels, convert it to screen units and compare it with
 * where the app's own Splash drawing would sit. Many loop checks compare arrays that carry the
 * density, scale or key next to the value, so a failure tells which round it came from.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { Resvg } from '@resvg/resvg-js';
import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import withOtherApps from '../config/with-other-apps';
import { svgToDrawing } from '../scripts/svg-drawing.cjs';

// What `expo prebuild` made from the app config (scripts/prebuild.mjs), read as the platforms'
// build tools will read it.
const ROOT = path.resolve(__dirname, '..');
const PREBUILT = path.join(ROOT, 'build/prebuild');

/**
 * Pixels per dp. The dp sizes used below come out whole at each density: 48 becomes 72 at hdpi,
 * 108 becomes 162.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const LOGO_SOURCE = readFileSync(path.join(ROOT, 'assets/logo.svg'), 'utf8');
// The phone the preview is compared on; the same place holds on any screen, as every splash here
// centres its logo on the whole window.
const SCREEN = { width: 390, height: 844 };

/**
 * The far edges are x + width and y + height. The unit depends on the source: pixels from
 * visibleBox, dp or points once scaled has divided by the image scale.
 */
type Box = { x: number; y: number; width: number; height: number };

const text = (file: string) => readFileSync(path.join(PREBUILT, file), 'utf8');
const png = (file: string) => PNG.sync.read(readFileSync(path.join(PREBUILT, file)));

function iosDir(): string {
  const ios = path.join(PREBUILT, 'ios');
  // The app folder's name is not fixed here, so it is found by the Info.plist inside. The result
  // stays relative to the prebuild folder, as text and png expect.
  const project = readdirSync(ios).find((name) => existsSync(path.join(ios, name, 'Info.plist')));
  if (!project) throw new Error('No iOS app folder in the prebuild output');
  return `ios/${project}`;
}

/** The launch storyboard's logo image at each scale. */
function iosSplashImages(ios: string): [number, PNG][] {
  return [1, 2, 3].map((scale) => [
    scale,
    png(
      `${ios}/Images.xcassets/SplashScreenLogo.imageset/image${scale === 1 ? '' : `@${scale}x`}.png`,
    ),
  ]);
}

/** The box of the pixels at least half covered. */
function visibleBox(image: PNG): Box {
  // Starting inside out lets the first visible pixel set all four edges. With no such pixel the
  // box keeps infinite values, and a comparison with a real box fails.
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      // Alpha is the fourth byte of a pixel: in an image 10 wide, that of (2, 1) is at (10 + 2) *
      // 4 + 3 = 51.
      if (image.data[(y * image.width + x) * 4 + 3]! < 128) continue;
      left = Math.min(left, x);
      // The far edges are exclusive, so a single pixel has width 1 and not 0.
      right = Math.max(right, x + 1);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + 1);
    }
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * The offset is added after scaling and is itself not scaled, so it has to be in the target unit.
 * A box at x = 360 in a 3x icon, with factor 1/3 and offset 51, lands at 120 + 51 = 171.
 */
function scaled(box: Box, factor: number, offset = { x: 0, y: 0 }): Box {
  return {
    x: offset.x + box.x * factor,
    y: offset.y + box.y * factor,
    width: box.width * factor,
    height: box.height * factor,
  };
}

function centred(width: number, height: number) {
  // A 288 square goes to (51, 278) and a 120 square to (135, 362).
  return { x: (SCREEN.width - width) / 2, y: (SCREEN.height - height) / 2 };
}

/** The logo as the app's drawing is, `size` pixels wide. */
function renderedLogo(size: number): PNG {
  const image = new Resvg(LOGO_SOURCE, { fitTo: { mode: 'width', value: size } }).render();
  const out = new PNG({ width: image.width, height: image.height });
  image.pixels.copy(out.data);
  return out;
}

/** Mean difference per channel (colours weighed by coverage) of `image`'s square at (left, top) and the logo drawn at that size. */
function differenceFromLogo(image: PNG, left: number, top: number, size: number): number {
  // The loops go over `size` rows, so this needs a square drawing. A shorter one would run past
  // its data, turn the total into NaN and fail the callers' `< 3`.
  const logo = renderedLogo(size);
  let total = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const a = ((top + y) * image.width + left + x) * 4;
      const b = (y * size + x) * 4;
      const alphaA = image.data[a + 3]! / 255;
      const alphaB = logo.data[b + 3]! / 255;
      for (let c = 0; c < 3; c++) {
        // Weighing by alpha makes the colour stored under a fully transparent pixel count for
        // nothing; encoders may keep different values there.
        total += Math.abs(image.data[a + c]! * alphaA - logo.data[b + c]! * alphaB);
      }
      total += Math.abs(image.data[a + 3]! - logo.data[b + 3]!);
    }
  }
  // On the 0 to 255 scale, so the limit of 3 used by the tests is a little over one percent.
  return total / (size * size * 4);
}

/** Where the `Splash` screen shows the logo's visible part: its drawing at its size, centred on the window. */
function splashScreenLogo(): Box {
  const drawing = svgToDrawing(LOGO_SOURCE, 'assets/logo.svg') as { width: number; height: number };
  // Drawn four times larger, so the edges are found to a quarter of a unit; scaling by 1/4 brings
  // the box back to the drawing's size.
  const fine = 4;
  return scaled(
    visibleBox(renderedLogo(drawing.width * fine)),
    1 / fine,
    centred(drawing.width, drawing.height),
  );
}

function expectSameBox(actual: Box, expected: Box, where: string) {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    // Half a unit leaves room for edges that fall between pixels, as at 1x a pixel is a whole unit
    // wide.
    expect([where, key, Math.abs(actual[key] - expected[key]) <= 0.5]).toEqual([where, key, true]);
  }
}

beforeAll(() => {
  if (!existsSync(path.join(PREBUILT, 'prebuild.json'))) {
    throw new Error('No prebuild output in build/prebuild: run `npm run test:prebuild`');
  }
});

describe('icons', () => {
  test('Android: legacy, round and adaptive layers at each density, on the white background', () => {
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const dir = `android/app/src/main/res/mipmap-${density}`;
      const layers = {
        ic_launcher: 48,
        ic_launcher_round: 48,
        ic_launcher_foreground: 108,
        ic_launcher_monochrome: 108,
      };
      for (const [layer, dp] of Object.entries(layers)) {
        // The decoder goes by content, not by name: these .webp files have to hold PNG data, and
        // real WebP would throw here.
        const image = png(`${dir}/${layer}.webp`);
        expect([density, layer, image.width, image.height]).toEqual([
          density,
          layer,
          dp * scale,
          dp * scale,
        ]);
      }
      // The square icon is opaque; the foreground leaves the background layer to show.
      expect(png(`${dir}/ic_launcher.webp`).data[3]).toBe(255);
      expect(png(`${dir}/ic_launcher_foreground.webp`).data[3]).toBe(0);
    }
    const adaptive = text('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(text('android/app/src/main/res/values/colors.xml')).toContain(
      '<color name="iconBackground">#FFFFFF</color>',
    );
    const manifest = text('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:icon="@mipmap/ic_launcher"');
    expect(manifest).toContain('android:roundIcon="@mipmap/ic_launcher_round"');
  });

  test('iOS: one 1024 × 1024 icon, without an alpha channel', () => {
    const set = `${iosDir()}/Images.xcassets/AppIcon.appiconset`;
    const contents = JSON.parse(text(`${set}/Contents.json`)) as {
      images: { filename: string; size: string; idiom: string }[];
    };
    expect(contents.images).toEqual([
      expect.objectContaining({ size: '1024x1024', idiom: 'universal' }),
    ]);
    // The raw bytes are kept because decoding adds an alpha channel, which would hide whether the
    // file itself has one.
    const file = readFileSync(path.join(PREBUILT, set, contents.images[0]!.filename));
    const image = PNG.sync.read(file);
    expect([image.width, image.height]).toEqual([1024, 1024]);
    // Offset 25 is 8 bytes of signature, 4 of length, 4 of chunk type, 4 of width, 4 of height and
    // 1 of bit depth.
    expect(file[25]).toBe(2); // PNG colour type 2: RGB, no alpha
    expect([...image.data.subarray(0, 3)]).toEqual([255, 255, 255]);
  });
});

describe('splash', () => {
  test('Android: the logo on white, as the launch activity theme', () => {
    expect(text('android/app/src/main/res/values/colors.xml')).toContain(
      '<color name="splashscreen_background">#FFFFFF</color>',
    );
    const styles = text('android/app/src/main/res/values/styles.xml');
    // The background item has to come before the icon item for this to match; `[\s\S]*` crosses
    // the lines between them.
    expect(styles).toMatch(
      /<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">[\s\S]*<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>[\s\S]*<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/,
    );
    // `[^>]*` cannot leave the opening tag, so the theme must be this activity's own and stand
    // after its name.
    expect(text('android/app/src/main/AndroidManifest.xml')).toMatch(
      /<activity android:name=".MainActivity"[^>]*android:theme="@style\/Theme.App.SplashScreen"/,
    );
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const image = png(`android/app/src/main/res/drawable-${density}/splashscreen_logo.png`);
      expect([density, image.width, image.height]).toEqual([density, 288 * scale, 288 * scale]);
      const logo = 120 * scale;
      // Margin on each side of the logo: (288 - 120) / 2 = 84 dp, thus 126 pixels at hdpi.
      const edge = (image.width - logo) / 2;
      expect([density, differenceFromLogo(image, edge, edge, logo) < 3]).toEqual([density, true]);
      // Android shows the icon through a circle of two thirds of its side: the logo is whole.
      const visible = visibleBox(image);
      const radius = image.width / 3;
      // Distance from the centre to the farthest corner of the box, taking the longer reach on
      // each axis in case the logo is off centre. At mdpi a logo filling its 120 square gives
      // hypot(60, 60), about 84.9, inside the radius of 96.
      const corner = Math.hypot(
        Math.max(image.width / 2 - visible.x, visible.x + visible.width - image.width / 2),
        Math.max(image.height / 2 - visible.y, visible.y + visible.height - image.height / 2),
      );
      expect([density, corner < radius]).toEqual([density, true]);
    }
  });

  test('iOS: the logo on white in the launch storyboard, its image at 1x, 2x and 3x', () => {
    const ios = iosDir();
    for (const [scale, image] of iosSplashImages(ios)) {
      expect([scale, image.width, image.height]).toEqual([scale, 120 * scale, 120 * scale]);
      expect([scale, differenceFromLogo(image, 0, 0, 120 * scale) < 3]).toEqual([scale, true]);
    }
    const storyboard = text(`${ios}/SplashScreen.storyboard`);
    expect(storyboard).toMatch(/<imageView id="EXPO-SplashScreen"[^>]*image="SplashScreenLogo"/);
    expect(storyboard).toContain('<image name="SplashScreenLogo" width="120" height="120"/>');
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    expect(storyboard).toMatch(
      /<namedColor name="SplashScreenBackground">\s*<color alpha="1.000" blue="1.0+" green="1.0+" red="1.0+"/,
    );
    const info = plist.parse(text(`${ios}/Info.plist`)) as Record<string, unknown>;
    expect(info.UILaunchStoryboardName).toBe('SplashScreen');
  });

  test("the logo's visible box on a 390 × 844 screen is the Splash screen's, on Android and iOS", () => {
    const splash = splashScreenLogo();

    // Android draws the splash icon at 288 dp square, centred on the window.
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const image = png(`android/app/src/main/res/drawable-${density}/splashscreen_logo.png`);
      const icon = scaled(visibleBox(image), 1 / scale, centred(288, 288));
      expectSameBox(icon, splash, `android ${density}`);
    }

    // iOS: the image view is as large as its image (in points) and centred on the whole view.
    const ios = iosDir();
    const storyboard = text(`${ios}/SplashScreen.storyboard`);
    for (const attribute of ['centerX', 'centerY']) {
      expect(storyboard).toContain(
        `<constraint firstItem="EXPO-SplashScreen" firstAttribute="${attribute}" secondItem="EXPO-ContainerView" secondAttribute="${attribute}"`,
      );
    }
    // Read from the storyboard because the view takes its size from there; a missing image element
    // makes exec return null and the test throw.
    const [, width, height] = /<image name="SplashScreenLogo" width="(\d+)" height="(\d+)"/.exec(
      storyboard,
    )!;
    for (const [scale, image] of iosSplashImages(ios)) {
      // Each scale has to describe the same size in points: 240 / 2 and 360 / 3 are both 120.
      expect([image.width / scale, image.height / scale]).toEqual([Number(width), Number(height)]);
      const placed = scaled(visibleBox(image), 1 / scale, centred(Number(width), Number(height)));
      expectSameBox(placed, splash, `ios ${scale}x`);
    }
  });
});

test('names: Ukrainian and Russian, and English for every other language', () => {
  const appName = (folder: string) =>
    /<string name="app_name">"?([^"<]+)"?<\/string>/.exec(
      text(`android/app/src/main/res/${folder}/strings.xml`),
    )?.[1];
  expect(appName('values')).toBe('City Community');
  expect(appName('values-b+uk')).toBe('Міська спільнота');
  expect(appName('values-b+ru')).toBe('Городское сообщество');

  const ios = iosDir();
  const info = plist.parse(text(`${ios}/Info.plist`)) as Record<string, unknown>;
  expect(info.CFBundleDisplayName).toBe('City Community');
  // `ios` is the app folder, and the Xcode project lies beside it under the same name: ios/Name
  // gives ios/Name.xcodeproj.
  const project = text(`${path.dirname(ios)}/${path.basename(ios)}.xcodeproj/project.pbxproj`);
  for (const [language, name] of [
    ['uk', 'Міська спільнота'],
    ['ru', 'Городское сообщество'],
  ]) {
    expect(text(`${ios}/Supporting/${language}.lproj/InfoPlist.strings`)).toContain(
      `CFBundleDisplayName = "${name}";`,
    );
    // Part of the app's resources, so the system finds the language.
    expect(project).toContain(`path = "${language}.lproj/InfoPlist.strings"`);
  }
  expect(project).toMatch(/InfoPlist.strings in Resources/);
});

test('the privacy manifest: the required-reason APIs, the data sent for sign-in, no tracking', () => {
  const ios = iosDir();
  const manifest = plist.parse(text(`${ios}/PrivacyInfo.xcprivacy`)) as {
    NSPrivacyTracking: boolean;
    NSPrivacyTrackingDomains: string[];
    NSPrivacyAccessedAPITypes: {
      NSPrivacyAccessedAPIType: string;
      NSPrivacyAccessedAPITypeReasons: string[];
    }[];
    NSPrivacyCollectedDataTypes: Record<string, unknown>[];
  };
  expect(manifest.NSPrivacyTracking).toBe(false);
  expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
  // Keyed by API type, so the order of the entries in the manifest is free, while an extra or
  // absent type still fails.
  expect(
    Object.fromEntries(
      manifest.NSPrivacyAccessedAPITypes.map((api) => [
        api.NSPrivacyAccessedAPIType,
        api.NSPrivacyAccessedAPITypeReasons,
      ]),
    ),
  ).toEqual({
    NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
    NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  });
  // Here the order counts and nothing may be added: a new kind of collected data has to be entered
  // in this list.
  expect(manifest.NSPrivacyCollectedDataTypes).toEqual(
    ['NSPrivacyCollectedDataTypeEmailAddress', 'NSPrivacyCollectedDataTypeUserID'].map((type) => ({
      NSPrivacyCollectedDataType: type,
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    })),
  );
  expect(text(`${path.dirname(ios)}/${path.basename(ios)}.xcodeproj/project.pbxproj`)).toContain(
    'PrivacyInfo.xcprivacy in Resources',
  );
  // Nothing asks to track, and the Facebook SDK sends no app events nor advertising identifier.
  const info = plist.parse(text(`${ios}/Info.plist`)) as Record<string, unknown>;
  // iOS needs this text before it can show the tracking prompt, so its absence means the app does
  // not ask.
  expect(info.NSUserTrackingUsageDescription).toBeUndefined();
  expect(info).toMatchObject({
    FacebookAutoInitEnabled: false,
    FacebookAutoLogAppEventsEnabled: false,
    FacebookAdvertiserIDCollectionEnabled: false,
  });
});

describe('links to other apps, the privacy reasons, the backup', () => {
  // Taken from the config plugin itself, so a scheme added there is looked for here without a
  // change to the tests.
  const { ANDROID_SCHEMES, SCHEMES } = withOtherApps;
  // The parsed XML: attributes sit under `$`, child elements under their tag name as an array,
  // even when there is one.
  type Element = { $?: Record<string, string> } & Record<string, Element[] | undefined>;
  const manifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(PREBUILT, 'android/app/src/main/AndroidManifest.xml'),
    ) as unknown as Promise<{ manifest: Element }>;
  const attribute = (element: Element | undefined, name: string) => element?.$?.[name];

  test("Android: the manifest's queries let the app ask about every scheme it hands on", async () => {
    const { manifest: root } = await manifest();
    // Follows queries, intent and data, keeping only intents with the VIEW action. A level that is
    // absent counts as empty, so the failure shows up in the comparison and not as a TypeError.
    const viewed = (root.queries ?? [])
      .flatMap((query) => query.intent ?? [])
      .filter((intent) =>
        intent.action?.some(
          (action) => attribute(action, 'android:name') === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) => intent.data ?? [])
      .map((data) => attribute(data, 'android:scheme'));
    expect(viewed).toEqual(expect.arrayContaining(['https', ...ANDROID_SCHEMES]));
  });

  test('Android: no backup and no transfer to a new phone takes the data; camera and microphone stay blocked', async () => {
    const { manifest: root } = await manifest();
    const application = root.application?.[0];
    expect(attribute(application, 'android:allowBackup')).toBe('false');
    expect(attribute(application, 'android:dataExtractionRules')).toBe(
      '@xml/data_extraction_rules',
    );
    const rules = text('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A section that is not there gives an empty body, which passes the include check but fails
      // at the first exclude below.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect([section, body.match(/<include/g)]).toEqual([section, null]);
      for (const domain of ['root', 'device_root', 'external']) {
        expect([section, body]).toEqual([
          section,
          expect.stringContaining(`<exclude domain="${domain}" path="."/>`),
        ]);
      }
    }
    // With neither named in the manifest, the web view's file chooser offers the camera app
    // without the permission.
    const removed = (root['uses-permission'] ?? [])
      .filter((permission) => attribute(permission, 'tools:node') === 'remove')
      .map((permission) => attribute(permission, 'android:name'));
    // The manifest merger drops a permission marked this way even if a library asks for it.
    expect(removed).toEqual(
      expect.arrayContaining(['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']),
    );
  });

  test('iOS: the schemes it may ask about, and why pages may use the camera, microphone and photo library, in English, Ukrainian and Russian', () => {
    const ios = iosDir();
    const info = plist.parse(text(`${ios}/Info.plist`)) as Record<string, unknown>;
    // iOS answers no to a query about a scheme that is not in this list, even with the other app
    // installed.
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(SCHEMES));
    const reasons = [
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ];
    for (const key of reasons) expect([key, typeof info[key]]).toEqual([key, 'string']);
    expect(info.NSCameraUsageDescription).toMatch(/camera/);

    for (const language of ['uk', 'ru']) {
      // The .strings file as iOS reads it: one `key = "value";` per entry.
      const strings = text(`${ios}/Supporting/${language}.lproj/InfoPlist.strings`);
      // An empty line fails the match as well, so the file may not end in a line break.
      const entries = strings.split('\n').map((line) => {
        const entry = /^(\w+) = "((?:[^"\\]|\\.)*)";$/.exec(line);
        if (!entry) throw new Error(`${language}: not a strings entry: ${line}`);
        return [entry[1], entry[2]] as const;
      });
      const locale = JSON.parse(
        readFileSync(path.join(ROOT, `config/locales/${language}.json`), 'utf8'),
      );
      expect(Object.fromEntries(entries)).toEqual(locale.ios);
      for (const key of reasons) {
        // A text equal to the English one in Info.plist would mean it was left untranslated.
        expect([language, key, locale.ios[key] !== info[key]]).toEqual([language, key, true]);
      }
    }
  });
});
