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

  protected keep(content: GeocodeLocation): void {
    this.geocode = content;
  }

  override load(): Promise<LoadResult<GeocodeLocation>> {
    return this.loadAndKeep();
  }

  get(): GeocodeLocation {
    return this.current();
  }

  set(content: GeocodeLocation): Promise<void> {
    return this.replace(content);
  }
}
