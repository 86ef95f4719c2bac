export interface MapDialogs {
  settings: boolean;
  compass: boolean;
  zoneInfo: boolean;
}

export const MAP_BACK_PRIORITY = 10;

/** Whether the map claims the back button: only while one of its three dialogs is open. */
export function claimsBackButton(open: MapDialogs): boolean {
  return open.settings || open.compass || open.zoneInfo;
}

/** A back press: zone info and compass close; the settings sheet too, unless the zone info lay over it. */
export function afterBackPress(open: MapDialogs): MapDialogs {
  return { zoneInfo: false, compass: false, settings: open.zoneInfo ? open.settings : false };
}
