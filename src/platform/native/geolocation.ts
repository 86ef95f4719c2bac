/*
 * Narrows the Capacitor geolocation plugin to the permission states and coordinates its callers
 * use, copied into plain objects; plugin failures reach the caller as rejections.
 */
import { Geolocation } from '@capacitor/geolocation';

export type PermissionKind = 'location' | 'coarseLocation';

export interface PermissionStates {
  location: string;
  coarseLocation: string;
}

/** The position service, as the location functions use it. */
export const positionService = {
  async checkPermissions(): Promise<PermissionStates> {
    const s = await Geolocation.checkPermissions();
    return { location: s.location, coarseLocation: s.coarseLocation };
  },
  async requestPermission(kind: PermissionKind): Promise<PermissionStates> {
    // Asks for one kind only, yet the answer reports the state of both.
    const s = await Geolocation.requestPermissions({ permissions: [kind] });
    return { location: s.location, coarseLocation: s.coarseLocation };
  },
  async getCurrentPosition(enableHighAccuracy?: boolean): Promise<{ latitude: number; longitude: number }> {
    // Without an argument the plugin gets no options and applies its own default, while false is
    // passed on as an explicit choice.
    const p = await Geolocation.getCurrentPosition(
      enableHighAccuracy === undefined ? undefined : { enableHighAccuracy },
    );
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
  /** Whether the web view offers a position service at all. */
  available(): boolean {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
};
