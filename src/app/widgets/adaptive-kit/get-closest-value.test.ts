/*
 * Checks which value each size class gets when only some classes have one, and that having none is
 * an error.
 */
import { getClosestValue } from './get-closest-value';
import { ScreenSize } from './screen-size';

const all = ScreenSize.values;

// Expected values run from xxs to xl. With s and m given, xxs and xs have nothing smaller and go
// up to s, while lg and xl go down to m.
test.each([
  ['s and m', { s: 'S', m: 'M' }, ['S', 'S', 'S', 'M', 'M', 'M']],
  ['lg only', { lg: 'LG' }, ['LG', 'LG', 'LG', 'LG', 'LG', 'LG']],
  ['xl only', { xl: 'XL' }, ['XL', 'XL', 'XL', 'XL', 'XL', 'XL']],
  ['xxs and lg', { xxs: 'XXS', lg: 'LG' }, ['XXS', 'XXS', 'XXS', 'XXS', 'LG', 'LG']],
])('with values for %s, each class gets the closest', (_, values, expected) => {
  expect(all.map((size) => getClosestValue(values, size))).toEqual(expected);
});

test('without any value it fails with "Value not found"', () => {
  for (const size of all) expect(() => getClosestValue({}, size)).toThrow('Value not found');
  expect(() => getClosestValue({ m: undefined }, ScreenSize.m)).toThrow('Value not found');
});
