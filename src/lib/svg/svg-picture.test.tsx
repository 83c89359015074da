/*
 * Renders the same kind of drawing through the native and the browser renderer and inspects the
 * resulting JSON trees. The native tree must hold converted paints, numeric caps and a `propList`,
 * the browser tree the attributes as written. The native tree also has one more level, a root
 * group between the svg view and the shapes.
 */
import { render } from '@testing-library/react-native';
import { processColor } from 'react-native';

import type { SvgDrawing } from './svg-drawing';
import { SvgPicture } from './svg-picture.native';
import { SvgPicture as WebSvgPicture } from './svg-picture.web';

/**
 * The three shapes cover the paint cases: the group sets a fill, the path overrides it with
 * `none`, and the circle sets nothing and so depends on its group.
 */
const drawing: SvgDrawing = {
  width: 32,
  height: 16,
  viewBox: [0, 0, 32, 16],
  children: [
    {
      type: 'g',
      props: { fill: '#6A97FF', transform: 'translate(0 1)', matrix: [1, 0, 0, 1, 0, 1] },
      children: [
        {
          type: 'path',
          props: { d: 'M0 0h4', fill: 'none', stroke: '#FFFFFF', strokeLinecap: 'round' },
          children: [],
        },
        { type: 'circle', props: { cx: 4, cy: 4, r: 2 }, children: [] },
      ],
    },
  ],
};

const brush = (color: string) => ({ type: 0, payload: processColor(color) });

test("on devices: the native views, each shape naming only the paints it sets (the others are its group's)", () => {
  // Only the width is given, so the height falls back to the drawing's 16 and the view box stays
  // 32 by 16.
  const tree = render(<SvgPicture drawing={drawing} width={64} />).toJSON();
  expect(tree).toMatchObject({
    type: 'RNSVGSvgView',
    props: { bbWidth: 64, bbHeight: 16, minX: 0, minY: 0, vbWidth: 32, vbHeight: 16 },
    children: [
      {
        type: 'RNSVGGroup',
        children: [
          {
            type: 'RNSVGGroup',
            props: { fill: brush('#6A97FF'), propList: ['fill'], matrix: [1, 0, 0, 1, 0, 1] },
            children: [
              {
                type: 'RNSVGPath',
                props: {
                  d: 'M0 0h4',
                  fill: null,
                  stroke: brush('#FFFFFF'),
                  strokeLinecap: 1,
                  propList: ['fill', 'stroke', 'strokeLinecap'],
                },
              },
              { type: 'RNSVGCircle', props: { cx: 4, cy: 4, r: 2, fill: brush('black') } },
            ],
          },
        ],
      },
    ],
  });
  // The path down is svg view, root group, drawn group, then its second child.
  const circle = (tree as { children: { children: { children: { props: object }[] }[] }[] })
    .children[0]!.children[0]!.children[1]!;
  // The circle carries a black fill, yet without `propList` it does not claim that fill as its
  // own, which leaves the group's colour in force.
  expect(circle.props).not.toHaveProperty('propList');
});

test('in the browser: a plain <svg> with the attributes as written', () => {
  const tree = render(<WebSvgPicture drawing={drawing} />).toJSON();
  expect(tree).toMatchObject({
    type: 'svg',
    props: { width: 32, height: 16, viewBox: '0 0 32 16' },
    children: [
      {
        type: 'g',
        props: { fill: '#6A97FF', transform: 'translate(0 1)' },
        children: [
          { type: 'path', props: { d: 'M0 0h4', fill: 'none', strokeLinecap: 'round' } },
          { type: 'circle', props: { cx: 4, cy: 4, r: 2 } },
        ],
      },
    ],
  });
  // Searching the serialised tree covers every depth, so a matrix passed on by a nested shape
  // would be found too.
  expect(JSON.stringify(tree)).not.toContain('matrix');
});

test('a dashed stroke: the native view gets an even dash list and names it; the browser the list as written', () => {
  const ring = (strokeDasharray: readonly number[]): SvgDrawing => ({
    width: 40,
    height: 40,
    viewBox: [0, 0, 40, 40],
    children: [
      { type: 'circle', props: { r: 8, stroke: '#2196F3', strokeDasharray }, children: [] },
    ],
  });
  // Steps through the root group to reach the single circle of the native tree.
  const circleOf = (tree: unknown) =>
    (tree as { children: { children: { props: Record<string, unknown> }[] }[] }).children[0]!
      .children[0]!.props;

  // Three lengths are odd, so the list is doubled to six; the pair 13, 55 below is even and passes
  // as it is.
  expect(circleOf(render(<SvgPicture drawing={ring([5, 3, 2])} />).toJSON())).toMatchObject({
    strokeDasharray: [5, 3, 2, 5, 3, 2],
    propList: ['stroke', 'strokeDasharray'],
  });
  expect(circleOf(render(<SvgPicture drawing={ring([13, 55])} />).toJSON())).toMatchObject({
    strokeDasharray: [13, 55],
  });
  const web = render(<WebSvgPicture drawing={ring([13, 55])} />).toJSON() as {
    children: { props: Record<string, unknown> }[];
  };
  // With no root group in the browser tree, the circle is a direct child of the svg.
  expect(web.children[0]!.props).toMatchObject({ strokeDasharray: [13, 55], stroke: '#2196F3' });
});
