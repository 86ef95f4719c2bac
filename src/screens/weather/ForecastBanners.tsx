import { memo, useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { useTranslate } from '../../i18n/useTranslate';
import { cachedAgeText } from './freshnessTexts';

const AGE_TICK_MS = 60_000;

/** Now, again every minute while shown: an age on screen must not stand still. */
function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), AGE_TICK_MS - (now % AGE_TICK_MS));
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}

function CachedBanner({ timestamp }: { timestamp: number }) {
  const t = useTranslate();
  const now = useMinuteClock();
  return (
    <div slot="fixed" className="forecast-banner forecast-banner-cached" role="alert">
      <span>
        {t('Forecast data not loaded, using cached data. May be outdated and not correspond location')}
        {timestamp > 0 && <span className="forecast-banner-age">{` (${cachedAgeText(timestamp, now, t)})`}</span>}
      </span>
      <IonIcon icon={warningOutline} aria-hidden="true" />
    </div>
  );
}

export interface ForecastBannersProps {
  loaded: boolean;
  cached: boolean;
  timestamp: number;
}

/** A warning over the page while no forecast, or only an old copy, is shown. */
export const ForecastBanners = memo(function ForecastBanners({ loaded, cached, timestamp }: ForecastBannersProps) {
  const t = useTranslate();
  if (cached) return <CachedBanner timestamp={timestamp} />;
  if (loaded) return null;
  return (
    <div slot="fixed" className="forecast-banner forecast-banner-not-loaded" role="alert">
      <span>{t('Forecast data not loaded')}</span>
      <IonIcon icon={warningOutline} aria-hidden="true" />
    </div>
  );
});

/** The padding class that keeps the page clear of the banner shown. */
export function bannerPadding({ loaded, cached }: Pick<ForecastBannersProps, 'loaded' | 'cached'>): string {
  return cached ? ' with-banner-cached' : !loaded ? ' with-banner-not-loaded' : '';
}
