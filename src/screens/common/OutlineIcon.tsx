import { createElement } from 'react';
import { svgDrawing } from './svgShapes';

/**
 * A bundled outline icon as plain SVG in the text colour: no component of its own, for places that
 * draw many icons at once (a dialog's rows). Sized by the font like the icon component.
 */
export function OutlineIcon({ icon, className }: { icon: string; className?: string }) {
  const { viewBox, shapes } = svgDrawing(icon);
  return (
    <svg
      className={`outline-icon${className ? ` ${className}` : ''}`}
      viewBox={viewBox}
      fill="currentColor"
      stroke="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {shapes.map((shape, index) => createElement(shape.tag, { key: index, ...shape.props }))}
    </svg>
  );
}
