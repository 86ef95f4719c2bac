import { VersionedStore, type LoadResult } from './VersionedStore';
import type { GeocodeLocation } from './types';

export class GeocodeStore extends VersionedStore<GeocodeLocation> {
  protected readonly className = 'GeocodeStore';
  protected readonly notLoadedMessage = 'Geocode not loaded';
  geocode?: GeocodeLocation;

  constructor() {
    super('geocode', 1, { lat: -1, lon: -1, name: '', source: 'geocode', timezone: '' });
  }

  protected content(): GeocodeLocation | undefined {
    return this.geocode;
  }

  override async load(): Promise<LoadResult<GeocodeLocation>> {
    const result = await super.load();
    this.geocode = result.data;
    if (result.adjusted || result.defaults) await this.save();
    return result;
  }

  get(): GeocodeLocation {
    if (!this.geocode) throw new Error(this.notLoadedMessage);
    return this.geocode;
  }

  set(content: GeocodeLocation): Promise<void> {
    this.geocode = content;
    return this.save();
  }
}
