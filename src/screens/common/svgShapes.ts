/** One drawing element of an icon, with its attributes named as React props. */
export interface SvgShape {
  tag: string;
  props: Record<string, string>;
}

export interface SvgDrawing {
  viewBox: string;
  shapes: SvgShape[];
}

const SHAPE_TAGS = new Set(['path', 'circle', 'ellipse', 'line', 'rect', 'polyline', 'polygon']);
// The outline icons leave fill and stroke width to the classes of their own component's style sheet.
const CLASS_PROPS: Record<string, Record<string, string>> = {
  'ionicon-fill-none': { fill: 'none' },
  'ionicon-stroke-width': { strokeWidth: '32' },
};

const camel = (name: string) => name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

const ELEMENT = /<([a-zA-Z]+)\b([^>]*?)\/?>/g;
const ATTRIBUTE = /([a-zA-Z_:][-\w:.]*)\s*=\s*(?:'([^']*)'|"([^"]*)")/g;

/** An element's attributes as React props; classes become what they stand for, handlers and styles stay out. */
function readAttributes(text: string): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [, name, single, double] of text.matchAll(ATTRIBUTE)) {
    const value = single ?? double;
    if (name === 'class') {
      for (const className of value.split(/\s+/)) Object.assign(props, CLASS_PROPS[className]);
    } else if (!name.startsWith('on') && name !== 'style' && name !== 'xmlns') {
      props[camel(name)] = value;
    }
  }
  return props;
}

const drawings = new Map<string, SvgDrawing>();

/**
 * The shapes of a bundled `data:image/svg+xml` icon, read once and kept, so an icon drawn many
 * times costs plain elements instead of a component that parses its markup on every mount.
 */
export function svgDrawing(dataUrl: string): SvgDrawing {
  const known = drawings.get(dataUrl);
  if (known) return known;
  const comma = dataUrl.indexOf(',');
  const text = dataUrl.slice(0, comma).endsWith(';base64') ? atob(dataUrl.slice(comma + 1)) : decodeURIComponent(dataUrl.slice(comma + 1));
  // The bundled icons are flat lists of shapes; a document parser costs more on a start than they need.
  let viewBox = '0 0 512 512';
  const shapes: SvgShape[] = [];
  for (const [, tag, attributes] of text.matchAll(ELEMENT)) {
    if (tag === 'svg') {
      viewBox = readAttributes(attributes).viewBox ?? viewBox;
      continue;
    }
    if (!SHAPE_TAGS.has(tag)) continue;
    shapes.push({ tag, props: readAttributes(attributes) });
  }
  const drawing = { viewBox, shapes };
  drawings.set(dataUrl, drawing);
  return drawing;
}
