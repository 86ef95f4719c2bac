/** What an absolute orientation event tells about the phone's heading. */
export interface OrientationReading {
  /** Rotation about the vertical axis, counter-clockwise from north. */
  alpha?: number | null;
  /** A ready compass heading, clockwise from north (iOS). */
  compassHeading?: number | null;
}

/** Degrees clockwise from north, 0 to below 360. A ready heading of 0 is taken as "none". */
export function headingFromOrientation({ alpha, compassHeading }: OrientationReading): number {
  const ready = typeof compassHeading === 'number' && Number.isFinite(compassHeading) && compassHeading !== 0;
  const raw = ready ? compassHeading : 360 - (typeof alpha === 'number' && Number.isFinite(alpha) ? alpha : 0);
  return (((raw + 360) % 360) + 360) % 360;
}
