/*
 * Checks svgDrawing on bundled icons and on a small hand-made one: the markup has to come out as a
 * view box and a flat list of shapes whose props React accepts. Drawings are cached per data URL
 * for the whole module, so the tests share that cache.
 */
import { describe, expect, it } from 'vitest';
import { cloudOutline, sunnyOutline } from 'ionicons/icons';
import { WEATHER_CODES } from '../../forecast/weatherCodes';
import { svgDrawing } from './svgShapes';

describe('svgDrawing', () => {
  it('turns the outline classes into the fill and stroke width they stand for', () => {
    const { viewBox, shapes } = svgDrawing(sunnyOutline);
    expect(viewBox).toBe('0 0 512 512');
    expect(shapes.map((shape) => shape.tag)).toEqual(['path', 'circle']);
    for (const shape of shapes) {
      expect(shape.props).toMatchObject({ fill: 'none', strokeWidth: '32', strokeLinecap: 'round' });
      expect(shape.props).not.toHaveProperty('class');
    }
    expect(shapes[1].props).toMatchObject({ cx: '256', cy: '256', r: '80' });
  });

  it('reads an icon once and hands out the same drawing after', () => {
    // toBe compares identity: a second parse would fail here even with equal content.
    expect(svgDrawing(cloudOutline)).toBe(svgDrawing(cloudOutline));
  });

  it('keeps no handlers, styles or nested documents of the markup', () => {
    const markup =
      "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M0 0h24' onclick='x()' style='fill:red'/>" +
      "<foreignObject><div xmlns='http://www.w3.org/1999/xhtml'>x</div></foreignObject><script>y()</script></svg>";
    const { shapes } = svgDrawing(`data:image/svg+xml;utf8,${encodeURIComponent(markup)}`);
    // Only the path is a shape tag, and of its three attributes d alone survives.
    expect(shapes).toEqual([{ tag: 'path', props: { d: 'M0 0h24' } }]);
  });

  it('draws every outline icon of the weather codes with shapes and React prop names only', () => {
    const icons = new Set(Object.values(WEATHER_CODES).flatMap((entry) => (entry.icon.type === 'general' ? [entry.icon.value] : [])));
    // With an empty set the loop below would check nothing and still pass.
    expect(icons.size).toBeGreaterThan(0);
    for (const icon of icons) {
      const { shapes } = svgDrawing(icon);
      expect(shapes.length, icon).toBeGreaterThan(0);
      // Names with a hyphen or colon, or a bare class, must be gone: stroke-width has to arrive as
      // strokeWidth.
      for (const shape of shapes) expect(Object.keys(shape.props).filter((name) => /[-:]|^class$/.test(name)), icon).toEqual([]);
    }
  });
});
