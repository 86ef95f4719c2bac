import type { Removable } from './platform';

/** One absolute orientation reading: alpha against north, and a ready heading where the platform gives one. */
export interface OrientationSample {
  alpha: number | null;
  compassHeading: number | null;
}

/** Whether orientation may be read, or the platform first wants the pilot's tap (iOS). */
export type OrientationAccess = 'granted' | 'denied' | 'needs-tap';

type IosOrientationEvent = DeviceOrientationEvent & { webkitCompassHeading?: number };
type PermissionAsking = { requestPermission?: () => Promise<'granted' | 'denied' | 'default'> };

// The platform does not ask twice in a run, so its answer is kept.
let decided: 'granted' | 'denied' | undefined;

function permissionRequest(): (() => Promise<string>) | undefined {
  if (typeof DeviceOrientationEvent === 'undefined') return undefined;
  const request = (DeviceOrientationEvent as unknown as PermissionAsking).requestPermission;
  return typeof request === 'function' ? () => request.call(DeviceOrientationEvent) : undefined;
}

// Chromium asks nothing, but a site setting can block the motion sensors behind orientation events.
async function sensorsBlocked(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return false;
  const names = ['accelerometer', 'gyroscope', 'magnetometer'] as unknown as PermissionName[];
  const states = await Promise.all(
    names.map((name) =>
      navigator.permissions.query({ name }).then(
        (status) => status.state,
        // A browser that does not know the sensor does not block it.
        () => 'granted',
      ),
    ),
  );
  return states.includes('denied');
}

// Newer Chromium answers the request "granted" even where a site setting blocks the sensors,
// so a grant counts only while no motion sensor reads "denied".
async function confirmed(answer: string): Promise<string> {
  return answer === 'granted' && (await sensorsBlocked()) ? 'denied' : answer;
}

/**
 * Asks without a tap first: Chromium grants at once, iOS refuses a request outside a tap,
 * which is when the pilot is offered the button.
 */
export async function orientationAccess(): Promise<OrientationAccess> {
  if (decided) return decided;
  const request = permissionRequest();
  if (!request) return (await sensorsBlocked()) ? 'denied' : 'granted';
  try {
    const answer = await confirmed(await request());
    if (answer === 'granted' || answer === 'denied') decided = answer;
    return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'needs-tap';
  } catch {
    return 'needs-tap';
  }
}

/** Asks for motion access inside the pilot's tap. Resolves whether orientation may be read. */
export async function requestOrientationPermission(): Promise<boolean> {
  const request = permissionRequest();
  if (!request) return true;
  try {
    decided = (await confirmed(await request())) === 'granted' ? 'granted' : 'denied';
  } catch (error) {
    console.warn('Orientation permission not granted', error);
    decided = 'denied';
  }
  return decided === 'granted';
}

/**
 * Reports absolute orientation until removed: "deviceorientationabsolute" where it exists,
 * else "deviceorientation" events that carry a compass heading or say they are absolute.
 * Relative readings are dropped (they do not know where north is), and so are events without any value.
 */
export function watchOrientation(listener: (sample: OrientationSample) => void): Removable {
  if (typeof window === 'undefined') return { remove() {} };
  const absoluteType = 'ondeviceorientationabsolute' in window;
  const type = absoluteType ? 'deviceorientationabsolute' : 'deviceorientation';
  const handle = (event: Event) => {
    const { alpha, absolute, webkitCompassHeading } = event as IosOrientationEvent;
    const compassHeading = typeof webkitCompassHeading === 'number' ? webkitCompassHeading : null;
    if (!absoluteType && !absolute && compassHeading === null) return;
    // Chromium answers a new listener on a device without a sensor with an empty event: no reading.
    if (typeof alpha !== 'number' && compassHeading === null) return;
    listener({ alpha: typeof alpha === 'number' ? alpha : null, compassHeading });
  };
  window.addEventListener(type, handle);
  return { remove: () => window.removeEventListener(type, handle) };
}
