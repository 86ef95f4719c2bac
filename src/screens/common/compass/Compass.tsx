import { useEffect, useMemo, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { compassOutline, locateOutline, navigateOutline, speedometerOutline } from 'ionicons/icons';
import { useAppSelector } from '../../../store/hooks';
import { selectCompass } from '../../../store/compassSlice';
import { selectWindUnit } from '../../../store/unitsSlice';
import { selectLatitude, selectLongitude } from '../../../store/geocodeSlice';
import { selectForecastData } from '../../../store/forecastSlice';
import {
  orientationAccess,
  requestOrientationPermission,
  watchOrientation,
  type OrientationAccess,
} from '../../../platform/native/orientation';
import { windUnitLabel } from '../../../forecast/unitConversion';
import { useTranslate } from '../../../i18n/useTranslate';
import { useQuarterHourWindow } from '../useQuarterHourWindow';
import compassRose from '../../../assets/compass-rose.svg';
import { isUnknownLocation } from '../../../location/coordinates';
import { hasMarker, markerBearing } from './bearing';
import { compassWind, windValueText } from './compassWind';
import { NO_VALUE } from '../noValue';
import { headingFromOrientation } from './heading';
import { markerHighlight } from './highlight';
import { nextShownHeading } from './smoothing';
import { SolidChip } from '../SolidChip';
import './Compass.css';

const NO_WIND = { windDirection: null, windSpeed: null, windGust: null } as const;

export const COMPASS_SIZE = 320;
export const SMALL_COMPASS_SIZE = 220;

export interface CompassProps {
  /** Listens to the phone's orientation and turns the rose only while on. */
  on: boolean;
  /** Across, in pixels. */
  size?: number;
}

/** The rose turned by the phone's heading, the wind arrow on it and the dot that lights towards the marker. */
export function Compass({ on, size = COMPASS_SIZE }: CompassProps) {
  const t = useTranslate();
  const compass = useAppSelector(selectCompass);
  const { lat: markerLat, lon: markerLon } = compass;
  const data = useAppSelector(selectForecastData);
  const lat = useAppSelector(selectLatitude);
  const lon = useAppSelector(selectLongitude);
  const windUnit = useAppSelector(selectWindUnit);
  // The present slot moves on each quarter-hour while no page has chosen one.
  const { windowStart } = useQuarterHourWindow(undefined, !compass.windFromPage);
  // Without a location the forecast held describes no chosen place: no wind to show.
  const located = !isUnknownLocation({ lat, lon });
  const { windDirection, windSpeed, windGust } = located
    ? compassWind(compass, data, windUnit, windowStart)
    : NO_WIND;
  const [access, setAccess] = useState<OrientationAccess | undefined>();

  const marker = hasMarker(markerLat, markerLon);
  // Without a location there is nothing to take a bearing from.
  const bearing = useMemo(
    () => (located ? markerBearing(lat, lon, markerLat, markerLon) : undefined),
    [located, lat, lon, markerLat, markerLon],
  );

  const rose = useRef<HTMLImageElement>(null);
  const wind = useRef<HTMLDivElement>(null);
  const dot = useRef<HTMLDivElement>(null);
  const heading = useRef(0);
  // The frame loop reads the present values without starting over when they change.
  const latest = useRef({ bearing, windDirection });
  useEffect(() => {
    latest.current = { bearing, windDirection };
  });

  // Every showing starts upright and turns the rose once per display frame.
  useEffect(() => {
    if (!on) return;
    heading.current = 0;
    let shown = 0;
    let frame = 0;
    const draw = () => {
      shown = nextShownHeading(shown, heading.current);
      const lit = markerHighlight(heading.current, latest.current.bearing);
      if (rose.current) rose.current.style.transform = `rotate(${-shown}deg)`;
      const direction = latest.current.windDirection;
      if (wind.current && direction !== null) wind.current.style.transform = `rotate(${-shown + direction}deg)`;
      if (dot.current && dot.current.dataset.lit !== String(lit)) {
        dot.current.dataset.lit = String(lit);
        dot.current.style.opacity = String(lit);
      }
      frame = requestAnimationFrame(draw);
    };
    draw();
    return () => cancelAnimationFrame(frame);
  }, [on]);

  useEffect(() => {
    if (!on) return;
    let current = true;
    void orientationAccess().then((answer) => {
      if (current) setAccess(answer);
    });
    return () => {
      current = false;
    };
  }, [on]);

  // Events only store the heading; the frame loop picks up the latest one.
  useEffect(() => {
    if (!on || access !== 'granted') return;
    const watch = watchOrientation((sample) => {
      heading.current = headingFromOrientation(sample);
    });
    return () => watch.remove();
  }, [on, access]);

  // Without the pilot's yes the heading stays 0 and the rose upright.
  const askPermission = () => {
    void requestOrientationPermission().then((granted) => setAccess(granted ? 'granted' : 'denied'));
  };

  return (
    <div className={size < COMPASS_SIZE ? 'compass compass-small' : 'compass'}>
      <div className="compass-chips">
        <SolidChip colour="primary" icon={navigateOutline}>
          {`${t('Wind dir')}: ${windValueText(windDirection)}°`}
        </SolidChip>
        <SolidChip colour="primary" icon={speedometerOutline}>
          {`${t('WindSpeed')} (${t('Gust')}): ${windValueText(windSpeed)} (${windValueText(windGust)}) ${t(windUnitLabel(windUnit))}`}
        </SolidChip>
      </div>
      <div className="compass-chips">
        <SolidChip colour="success">{`${t('Lat')}: ${located ? lat : NO_VALUE}°`}</SolidChip>
        <SolidChip colour="success">{`${t('Lon')}: ${located ? lon : NO_VALUE}°`}</SolidChip>
        {marker ? (
          <SolidChip colour="secondary" icon={locateOutline} className="compass-marker-chip">
            {`${t('Marker')}: ${bearing ?? NO_VALUE}°`}
          </SolidChip>
        ) : (
          <SolidChip colour="danger" className="compass-marker-chip">
            {t('No marker')}
          </SolidChip>
        )}
      </div>
      {!marker && <p className="compass-note">{t('Place a marker with the ruler on the map')}</p>}
      {access === 'denied' && on && <p className="compass-note compass-unavailable">{t('Compass unavailable: motion access is off')}</p>}
      {access === 'needs-tap' && on && (
        <IonButton className="compass-permission" size="small" onClick={askPermission}>
          <IonIcon slot="start" icon={compassOutline} aria-hidden="true" />
          {t('Turn on compass')}
        </IonButton>
      )}
      <div className="compass-dial" style={{ width: size, height: size }} aria-hidden="true">
        <img ref={rose} className="compass-rose" src={compassRose} alt="" draggable={false} />
        {/* No wind measured, no arrow: pointing north would claim a north wind. */}
        {windDirection !== null && (
          <div ref={wind} className="compass-wind">
            <div className="compass-wind-shaft" />
            <div className="compass-wind-head" />
          </div>
        )}
        <div ref={dot} className="compass-marker-dot" data-lit="0" />
        <div className="compass-pointer" />
      </div>
    </div>
  );
}
