/*
 * Flattens the Assets tree into its images and tests each one, so an asset added there is covered
 * without a change here.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';

import { Assets } from './assets.gen';
import { SvgGenImage } from './svg-gen-image';

/**
 * Groups may nest to any depth, but a non-empty string leaf would recurse without end.
 */
function images(node: object): SvgGenImage[] {
  return Object.values(node).flatMap((value: object) =>
    value instanceof SvgGenImage ? [value] : images(value),
  );
}

test.each(images(Assets).map((image) => [image.path, image]))(
  '%s exists and draws a picture',
  (file, image) => {
    expect(existsSync(path.join(__dirname, '..', file))).toBe(true);
    const picture = render(image.svg()).toJSON();
    // The array must match in length, so exactly one child passes.
    expect(picture).toMatchObject({ type: 'RNSVGSvgView', children: [expect.anything()] });
  },
);

test('a picture takes the size it is given', () => {
  const picture = render(Assets.icons.eyeOpened.svg({ width: 40, height: 40 })).toJSON();
  expect(picture).toMatchObject({ props: { bbWidth: 40, bbHeight: 40 } });
});
