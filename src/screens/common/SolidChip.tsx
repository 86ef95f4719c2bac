import type { ReactNode } from 'react';
import { OutlineIcon } from './OutlineIcon';
import './solidChip.css';

export type ChipColour = 'primary' | 'secondary' | 'tertiary' | 'success' | 'warning' | 'danger';

/**
 * A filled chip with an icon and a text, drawn as plain elements: a dialog shows up to a dozen, and
 * each chip component brought its own shadow root, styles and icon parsing to the first opening.
 */
export function SolidChip({ colour, icon, className, children }: { colour: ChipColour; icon?: string; className?: string; children: ReactNode }) {
  return (
    <span className={`solid-chip chip-${colour}${className ? ` ${className}` : ''}`}>
      {icon && <OutlineIcon icon={icon} />}
      <span className="chip-label">{children}</span>
    </span>
  );
}
