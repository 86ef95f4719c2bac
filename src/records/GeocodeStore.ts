/*
 * Keeps one geocoded location under the key `geocode`. The inherited load, save and not-loaded
 * check reach the `geocode` field through `content` and `keep`.
 */
import { StoredRecord } from './StoredRecord';
import type { GeocodeLocation } from '../location/types';

export class GeocodeStore extends StoredRecord<GeocodeLocation> {
  protected readonly className = 'GeocodeStore';
  protected readonly notLoadedMessage = 'Geocode not loaded';
  geocode?: GeocodeLocation;

  constructor() {
    // A position of -1, -1 means no location yet.
    super('geocode', 1, { lat: -1, lon: -1, name: '', source: 'geocode', timezone: '' });
  }

  protected content(): GeocodeLocation | undefined {
    return this.geocode;
  }

  protected keep(content: GeocodeLocation): void {
    this.geocode = content;
  }
}
