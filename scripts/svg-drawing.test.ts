/*
 * Checks the SVG reader on small documents built in the test: what it keeps, how it turns
 * transforms into matrices, and what it refuses. The accepted cases compare plain data, and the
 * refused ones compare parts of the error message.
 */
import type { SvgDrawing } from '@/lib/svg/svg-drawing';

import { svgToDrawing as read } from './svg-drawing.cjs';

/**
 * The reader is plain CommonJS, so the cast gives its result the type the tests read children and
 * props by.
 */
const svgToDrawing = (source: string, file: string) => read(source, file) as SvgDrawing;

const svg = (body: string, attributes = 'width="20" height="10"') =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${attributes}>${body}</svg>`;

test('reads size, view box, nesting and paints; a rect without ry takes rx', () => {
  const drawing = svgToDrawing(
    svg(
      '<!-- a note --><g fill="#6A97FF" stroke-width="1.5"><rect x="1" y="2" width="3" height="4" rx="1"/><path d="M0 0h1"/></g>',
    ),
    'a.svg',
  );
  expect(drawing).toEqual({
    width: 20,
    height: 10,
    viewBox: [0, 0, 20, 10],
    children: [
      {
        type: 'g',
        props: { fill: '#6A97FF', strokeWidth: 1.5 },
        children: [
          {
            type: 'rect',
            props: { x: 1, y: 2, width: 3, height: 4, rx: 1, ry: 1 },
            children: [],
          },
          { type: 'path', props: { d: 'M0 0h1' }, children: [] },
        ],
      },
    ],
  });
});

// The cases cover a negative offset, a turn about a point other than the origin, and a list whose
// order matters: scaling before translating leaves the offset at 2, 3.
test.each([
  ['translate(0 -1.6)', [1, 0, 0, 1, 0, -1.6]],
  ['rotate(90 10 0)', [0, 1, -1, 0, 10, -10]],
  ['translate(2,3) scale(2)', [2, 0, 0, 2, 2, 3]],
])('the transform %s is the matrix %j, and is kept as written', (transform, matrix) => {
  const [circle] = svgToDrawing(
    svg(`<circle cx="1" cy="1" r="1" transform="${transform}"/>`),
    'a.svg',
  ).children;
  expect(circle?.props.transform).toBe(transform);
  expect(circle?.props.matrix).toEqual(matrix);
});

// Each row holds a title, a whole document and a part of the expected message.
test.each([
  ['an element no renderer draws', svg('<text>hi</text>'), '<text> is not drawn'],
  ['an attribute no renderer draws', svg('<path d="M0 0" clip-path="url(#c)"/>'), 'clip-path'],
  ['a gradient paint', svg('<linearGradient id="g"/>'), '<linearGradient> is not drawn'],
  ['a number that is none', svg('<circle cx="a" cy="1" r="1"/>'), 'cx="a" is not a number'],
  ['an element left open', svg('<g>'), '<g> is not closed'],
  ['a drawing without a size', svg('', 'viewBox="0 0 1 1"'), 'needs a width and a height'],
])('refuses %s, naming the file', (_, source, message) => {
  // toThrow with a string looks for a substring, so the file name and the reason are checked
  // separately.
  expect(() => svgToDrawing(source, 'assets/x.svg')).toThrow(`assets/x.svg: `);
  expect(() => svgToDrawing(source, 'assets/x.svg')).toThrow(message);
});
