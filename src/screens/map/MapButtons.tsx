/*
 * Draws the map's two button columns and keeps no state: what is shown, disabled or pressed
 * follows from the props, and each tap only calls the matching callback. The owner has to change
 * the props in answer, or the buttons stay as they are. Labels go through the translator and serve
 * as the accessible names, since the buttons hold icons alone.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { compassOutline, locate, settingsOutline } from 'ionicons/icons';
import { useTranslate } from '../../i18n/useTranslate';
import { cogIcon, legendIcon, rulerIcon, zonesIcon } from './mapIcons';

export interface MapButtonsProps {
  /**
   * While true, the location button shows a spinner and is disabled, so onLocate cannot be tapped
   * again until the owner sets this back to false.
   */
  locating: boolean;
  onLocate(): void;
  /**
   * The ruler's settings button exists only while this is true; the ruler button itself stays in
   * both cases.
   */
  rulerShown: boolean;
  onRuler(): void;
  onRulerSettings(): void;
  onCompass(): void;
  onSettings(): void;
  /**
   * Also announced as the zones button's pressed state. It is independent of zonesUnavailable, so
   * zones can be switched on and unavailable at once.
   */
  showZones: boolean;
  /** The last zone request failed: the zones shown may be outdated. */
  zonesUnavailable: boolean;
  /**
   * Receives no new value: the owner works out the next state from its own showZones.
   */
  onZones(): void;
  /** Opens what the zone colours mean. */
  onLegend(): void;
}

/** The buttons over the map: the tools on the left, compass, settings, zones and their legend on the right. */
export function MapButtons(props: MapButtonsProps) {
  const t = useTranslate();
  // Class names for the zones button: shown zones after a failed request give 'enabled
  // unavailable', hidden ones with no failure give 'disabled'. The word 'disabled' is only a class
  // here; the button can still be tapped.
  const zoneState = `${props.showZones ? 'enabled' : 'disabled'}${props.zonesUnavailable ? ' unavailable' : ''}`;
  return (
    <>
      <div className="map-buttons-left">
        <IonButton
          className="map-control map-location-button"
          aria-label={t('Location Control')}
          disabled={props.locating}
          onClick={props.onLocate}
        >
          {props.locating ? <IonSpinner name="crescent" /> : <IonIcon slot="icon-only" icon={locate} aria-hidden="true" />}
        </IonButton>
        <div className="map-ruler-row">
          <IonButton className="map-control ruler-button" aria-label={t('Distance Measurement')} onClick={props.onRuler}>
            <IonIcon slot="icon-only" icon={rulerIcon} aria-hidden="true" />
          </IonButton>
          {props.rulerShown && (
            <IonButton
              className="map-control ruler-button ruler-button-settings"
              aria-label={t('Ruler settings')}
              onClick={props.onRulerSettings}
            >
              <IonIcon slot="icon-only" icon={cogIcon} aria-hidden="true" />
            </IonButton>
          )}
        </div>
      </div>

      <div className="map-buttons-right">
        <IonButton className="map-control compass-button" aria-label={t('Compass')} onClick={props.onCompass}>
          <IonIcon slot="icon-only" icon={compassOutline} aria-hidden="true" />
        </IonButton>
        <IonButton className="map-control map-settings-button" aria-label={t('Map settings')} onClick={props.onSettings}>
          <IonIcon slot="icon-only" icon={settingsOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          className={`map-control auto-fetch-button ${zoneState}`}
          aria-label={t('Flight zones display')}
          aria-description={props.zonesUnavailable ? t('Flight zones could not be loaded') : undefined}
          aria-pressed={props.showZones}
          onClick={props.onZones}
        >
          <IonIcon slot="icon-only" icon={zonesIcon} aria-hidden="true" />
        </IonButton>
        <IonButton className="map-control zone-legend-button" aria-label={t('Flight zone legend')} onClick={props.onLegend}>
          <IonIcon slot="icon-only" icon={legendIcon} aria-hidden="true" />
        </IonButton>
      </div>
    </>
  );
}
