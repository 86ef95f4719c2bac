import { createElement } from 'react';
import type { WeatherIcon } from '../../forecast/weatherCodes';
import { svgDrawing } from './svgShapes';

/** A weather icon as plain SVG in the text colour, from whichever icon set its entry names. */
export function WeatherIconSvg({ icon, className }: { icon: WeatherIcon; className: string }) {
  if (icon.type === 'path') {
    return (
      <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={icon.value} fill="currentColor" />
      </svg>
    );
  }
  const { viewBox, shapes } = svgDrawing(icon.value);
  return (
    <svg className={className} viewBox={viewBox} fill="currentColor" stroke="currentColor" aria-hidden="true" focusable="false">
      {shapes.map((shape, index) => createElement(shape.tag, { key: index, ...shape.props }))}
    </svg>
  );
}
