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
  const svg = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  const shapes: SvgShape[] = [];
  for (const element of svg.querySelectorAll('*')) {
    if (!SHAPE_TAGS.has(element.localName)) continue;
    const props: Record<string, string> = {};
    for (const attribute of element.attributes) {
      if (attribute.name === 'class') {
        for (const name of attribute.value.split(/\s+/)) Object.assign(props, CLASS_PROPS[name]);
      } else if (!attribute.name.startsWith('on') && attribute.name !== 'style') {
        props[camel(attribute.name)] = attribute.value;
      }
    }
    shapes.push({ tag: element.localName, props });
  }
  const drawing = { viewBox: svg.getAttribute('viewBox') ?? '0 0 512 512', shapes };
  drawings.set(dataUrl, drawing);
  return drawing;
}
