// Reads one of the app's SVG drawings into plain data that our small renderers draw
// (src/lib/svg): an <svg> of groups, paths, circles, rects and ellipses with flat colours and
// strokes. Anything else is refused with the file's name, so a new drawing cannot silently
// lose a part of itself. Used by the Metro transformer and the Jest transform of .svg files.

const ELEMENTS = new Set(['g', 'path', 'circle', 'rect', 'ellipse']);
/**
 * Attributes that become numbers in the drawing. One that is allowed but not listed here, such as
 * a path's d, stays the string it was.
 */
const NUMBERS = new Set(['cx', 'cy', 'r', 'x', 'y', 'width', 'height', 'rx', 'ry']);
/**
 * Maps each SVG paint attribute to the prop name in the drawing. element() takes these on groups
 * and shapes alike, so a paint set on a g stays on that g's node.
 */
const PAINT = {
  fill: 'fill',
  stroke: 'stroke',
  'stroke-width': 'strokeWidth',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  opacity: 'opacity',
  'fill-opacity': 'fillOpacity',
  'stroke-opacity': 'strokeOpacity',
};
/**
 * Holds the mapped prop names, not the SVG spellings, because element() looks a key up here after
 * PAINT has translated it.
 */
const NUMERIC_PAINT = new Set(['strokeWidth', 'opacity', 'fillOpacity', 'strokeOpacity']);
const SHAPE_ATTRIBUTES = {
  g: [],
  path: ['d'],
  circle: ['cx', 'cy', 'r'],
  rect: ['x', 'y', 'width', 'height', 'rx', 'ry'],
  ellipse: ['cx', 'cy', 'rx', 'ry'],
};

/** The tags of a document, in order: opening (maybe self-closing) and closing ones. */
function* tags(source, file) {
  // Comments and XML declarations go first, or the check for text between tags would refuse them.
  const text = source.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>/g, '');
  // Attribute values must be in double quotes. A tag written otherwise does not match, stays
  // behind as plain text and is refused by the checks below.
  const pattern = /<(\/?)([A-Za-z][\w:-]*)((?:\s+[\w:-]+\s*=\s*"[^"]*")*)\s*(\/?)>/g;
  let end = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    // A global regex skips whatever does not match, so the gap since the last tag has to be blank.
    // In <g>hi</g> the gap before </g> is "hi", which throws.
    if (text.slice(end, match.index).trim() !== '') {
      throw new Error(`${file}: text or markup that is not a plain element near "${match[0]}"`);
    }
    end = pattern.lastIndex;
    const attributes = {};
    for (const [, name, value] of match[3].matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)) {
      attributes[name] = value;
    }
    yield { closing: match[1] === '/', name: match[2], attributes, selfClosing: match[4] === '/' };
  }
  if (text.slice(end).trim() !== '') throw new Error(`${file}: text after the drawing`);
}

function number(value, name, file) {
  const parsed = Number(value);
  // Number('') is 0, so a blank value is refused on its own; the finite check refuses the rest, as
  // "20px" gives NaN.
  if (value.trim() === '' || !Number.isFinite(parsed)) {
    throw new Error(`${file}: ${name}="${value}" is not a number`);
  }
  return parsed;
}

/**
 * Composes two matrices that each map x to ax + cy + e and y to bx + dy + f. The product applies
 * the second one to a point first, then the first.
 */
function multiply([a1, b1, c1, d1, e1, f1], [a2, b2, c2, d2, e2, f2]) {
  return [
    a1 * a2 + c1 * b2,
    b1 * a2 + d1 * b2,
    a1 * c2 + c1 * d2,
    b1 * c2 + d1 * d2,
    a1 * e2 + c1 * f2 + e1,
    b1 * e2 + d1 * f2 + f1,
  ];
}

/** The matrix [a, b, c, d, e, f] of an SVG transform list. */
function transformMatrix(text, file) {
  let matrix = [1, 0, 0, 1, 0, 0];
  // The sticky flag makes each match start where the last one ended, so an unknown function such
  // as skewX stops the loop and is caught as leftover text.
  const pattern = /\s*(translate|rotate|scale|matrix)\s*\(([^)]*)\)\s*,?/gy;
  let end = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    end = pattern.lastIndex;
    const args = match[2]
      .trim()
      .split(/[\s,]+/)
      .map((value) => number(value, 'transform', file));
    // A missing second value means different things: 0 for translate, the same factor as x for
    // scale. For rotate, y and z are the centre, 0 0 when absent.
    const [x = 0, y, z] = args;
    let step;
    if (match[1] === 'translate') step = [1, 0, 0, 1, x, y ?? 0];
    else if (match[1] === 'scale') step = [x, 0, 0, y ?? x, 0, 0];
    else if (match[1] === 'matrix' && args.length === 6) step = args;
    else if (match[1] === 'rotate') {
      const angle = (x * Math.PI) / 180;
      const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
      const rotation = [cos, sin, -sin, cos, 0, 0];
      const [cx, cy] = [y ?? 0, z ?? 0];
      // Moves the centre to the origin, turns, and moves it back: rotate(90 10 0) gives [0, 1, -1,
      // 0, 10, -10].
      step = multiply(multiply([1, 0, 0, 1, cx, cy], rotation), [1, 0, 0, 1, -cx, -cy]);
    } else throw new Error(`${file}: transform="${text}" is not understood`);
    // Multiplying on the right keeps SVG's order, where the last function in the list reaches the
    // point first: translate(2,3) scale(2) takes (1, 1) to (2, 2) and then to (4, 5).
    matrix = multiply(matrix, step);
  }
  if (text.slice(end).trim() !== '')
    throw new Error(`${file}: transform="${text}" is not understood`);
  // Six decimals remove floating-point noise, such as the 6e-17 that Math.cos gives for 90
  // degrees.
  return matrix.map((value) => Math.round(value * 1e6) / 1e6);
}

/**
 * Turns one opening tag into a node with empty children, which svgToDrawing fills while the tag is
 * open. An unknown element or attribute throws instead of being dropped.
 */
function element(tag, file) {
  if (!ELEMENTS.has(tag.name)) throw new Error(`${file}: <${tag.name}> is not drawn by the app`);
  const props = {};
  const allowed = new Set(SHAPE_ATTRIBUTES[tag.name]);
  for (const [name, value] of Object.entries(tag.attributes)) {
    if (name in PAINT) {
      const key = PAINT[name];
      props[key] = NUMERIC_PAINT.has(key) ? number(value, name, file) : value;
    } else if (name === 'transform') {
      props.transform = value;
      props.matrix = transformMatrix(value, file);
    } else if (allowed.has(name)) {
      props[name] = NUMBERS.has(name) ? number(value, name, file) : value;
    } else {
      throw new Error(`${file}: <${tag.name} ${name}> is not drawn by the app`);
    }
  }
  // An absent ry is rx, as SVG has it.
  if (tag.name === 'rect' && props.rx !== undefined && props.ry === undefined) props.ry = props.rx;
  return { type: tag.name, props, children: [] };
}

/** The drawing of one SVG file: its size, view box and elements. */
function svgToDrawing(source, file) {
  // The elements still open, outermost first. The last one receives the next node, and a closing
  // tag must carry its name.
  const stack = [];
  let drawing;
  for (const tag of tags(source, file)) {
    if (tag.closing) {
      const open = stack.pop();
      if (!open) throw new Error(`${file}: </${tag.name}> closes nothing`);
      if (open.name !== tag.name) {
        throw new Error(`${file}: <${open.name}> is not closed before </${tag.name}>`);
      }
      continue;
    }
    // Only the first opening tag is read as the root. A nested svg falls through to element(),
    // which refuses it, and one after the root has closed finds no parent.
    if (!drawing) {
      if (tag.name !== 'svg') throw new Error(`${file}: the drawing does not start with <svg>`);
      const { width, height, viewBox } = tag.attributes;
      for (const name of Object.keys(tag.attributes)) {
        if (!['xmlns', 'width', 'height', 'viewBox'].includes(name)) {
          throw new Error(`${file}: <svg ${name}> is not drawn by the app`);
        }
      }
      if (width === undefined || height === undefined) {
        throw new Error(`${file}: <svg> needs a width and a height`);
      }
      // Without a viewBox the drawing's own size is used: width 20 and height 10 give [0, 0, 20,
      // 10].
      const box = (viewBox ?? `0 0 ${width} ${height}`)
        .trim()
        .split(/[\s,]+/)
        .map((value) => number(value, 'viewBox', file));
      if (box.length !== 4) throw new Error(`${file}: viewBox="${viewBox}" needs four numbers`);
      drawing = {
        width: number(width, 'width', file),
        height: number(height, 'height', file),
        viewBox: box,
        children: [],
      };
      if (!tag.selfClosing) stack.push({ name: 'svg', node: drawing });
      continue;
    }
    const parent = stack[stack.length - 1];
    if (!parent) throw new Error(`${file}: <${tag.name}> outside the <svg>`);
    const node = element(tag, file);
    parent.node.children.push(node);
    if (!tag.selfClosing) stack.push({ name: tag.name, node });
  }
  if (!drawing) throw new Error(`${file}: no <svg> in the file`);
  if (stack.length > 0) throw new Error(`${file}: <${stack[stack.length - 1].name}> is not closed`);
  return drawing;
}

/** The JavaScript module an .svg file becomes: its drawing as the default export. */
function svgModule(source, file) {
  return `export default ${JSON.stringify(svgToDrawing(source, file))};\n`;
}

module.exports = { svgToDrawing, svgModule };
