/*
 * Draws the figures of one forecast slot as a wide temperature card, a grid of smaller cards and,
 * when asked for, an explanation dialog. The values and subtitles come from a single
 * weatherCardTexts call, while the colours come from the evaluated conditions, filtered by shown.
 * A press leads either to one of the caller's openers or, through onExplain, to an explanation. No
 * dialog state is kept here: the caller holds openExplanation and hands it back as a prop, so a
 * press shows a dialog only once the caller has updated it.
 */
import { IonIcon } from '@ionic/react';
import { waterOutline } from 'ionicons/icons';
import { bridge } from '../../platform/native/bridge';
import { FlightStatus, type FlightConditions, type ForecastTimeEntity, type Units, type WarningSettings } from '../../forecast/types';
import { useTranslate } from '../../i18n/useTranslate';
import { ExplanationDialog } from './lazyDialogs';
import { ExtendedForecastCard } from './ExtendedForecastCard';
import { ForecastCard } from './ForecastCard';
import { WeatherCodeIcon } from './WeatherCodeIcon';
import type { ExplanationKind } from './thresholdExplanations';
import type { PrecipitationSummary } from '../../forecast/labels';
import { weatherCardTexts } from './weatherCardTexts';

export interface WeatherCardsProps {
  slot: ForecastTimeEntity | undefined;
  conditions: FlightConditions;
  precipitation: PrecipitationSummary;
  loaded: boolean;
  /**
   * Handed on to the explanation dialog only; the card colours come from conditions, which are
   * already evaluated.
   */
  warning: WarningSettings;
  units: Units;
  /** Metres at which the wind is judged. */
  flightHeight: number;
  /**
   * These three open views owned by the caller; nothing in this component tracks whether they are
   * open.
   */
  onOpenWindProfile: () => void;
  onOpenCompass: () => void;
  onOpenCloudProfile: () => void;
  /** The explanation dialog open, if any; the verdict's reasons open them too. */
  openExplanation: ExplanationKind | undefined;
  /**
   * A kind asks the caller to open that explanation, undefined to close the one that is open.
   */
  onExplain(kind: ExplanationKind | undefined): void;
}

/**
 * The worse of the two temperature verdicts. Danger is tested on both before warning on either, so
 * a maximum at WARNING with a minimum at DANGER gives DANGER; swapping the two tests would report
 * WARNING.
 */
function temperatureStatus({ temperatureMax, temperatureMin }: FlightConditions): FlightStatus {
  if (temperatureMax === FlightStatus.DANGER || temperatureMin === FlightStatus.DANGER) return FlightStatus.DANGER;
  if (temperatureMax === FlightStatus.WARNING || temperatureMin === FlightStatus.WARNING) return FlightStatus.WARNING;
  return FlightStatus.SAFE;
}

/** The temperature card, the six small cards and their explanation dialogs. */
export function WeatherCards({
  slot,
  conditions,
  precipitation,
  loaded,
  warning,
  units,
  flightHeight,
  onOpenWindProfile,
  onOpenCompass,
  onOpenCloudProfile,
  openExplanation,
  onExplain,
}: WeatherCardsProps) {
  const t = useTranslate();
  // Runs for a missing slot too, so the cards keep their places and take whatever texts are given
  // for an undefined slot.
  const texts = weatherCardTexts(slot, precipitation, units, t, flightHeight);
  // A slot without data has no statuses to show: its "safe" defaults must not paint a card safe.
  const shown = (status: FlightStatus) => (slot ? status : undefined);

  // Builds a click handler that logs the card type and then opens the view. The temperature card
  // passes its explain handler directly, so a press on it logs no card_click.
  const press = (cardType: string, open: () => void) => () => {
    bridge.logEvent('card_click', { card_type: cardType });
    open();
  };
  // Returns a handler instead of calling onExplain during render, so the result can serve as an
  // onClick or as the open step of press.
  const explain = (kind: ExplanationKind) => () => onExplain(kind);

  // The dialog is keyed by its kind, so going straight from one explanation to another mounts a
  // new dialog instead of reusing the old one with its state. Dismissing it reports undefined to
  // the caller, which removes it.
  return (
    <>
      <ExtendedForecastCard
        className="temperature-card"
        title={t('Temperature')}
        value={texts.temperature.value}
        subtitle={texts.temperature.subtitle}
        status={shown(temperatureStatus(conditions))}
        statusMark
        loaded={loaded}
        onClick={explain('temperature')}
        left={
          <div className="weather-code">
            <WeatherCodeIcon code={slot?.weatherCode} daylight={slot?.daylight} />
            <div className="weather-code-title">{texts.weatherTitle}</div>
          </div>
        }
        right={
          <div className="humidity">
            <IonIcon icon={waterOutline} aria-hidden="true" />
            <div>{t('Humidity')}</div>
            <div className="humidity-value">{loaded ? texts.humidity : t('N/A')}</div>
          </div>
        }
      />
      <div className="forecast-card-grid">
        <ForecastCard
          title={texts.windTitle}
          value={texts.wind.value}
          subtitle={texts.wind.subtitle}
          status={shown(conditions.windStatic)}
          bottomStatus={shown(conditions.windGusts)}
          loaded={loaded}
          onClick={press('wind', onOpenWindProfile)}
        />
        <ForecastCard
          title={t('Direction')}
          value={texts.direction.value}
          subtitle={texts.direction.subtitle}
          icon="🌤️"
          loaded={loaded}
          onClick={press('wind_direction', onOpenCompass)}
        />
        <ForecastCard
          title={t('Precipitation')}
          value={texts.precipitation.value}
          subtitle={texts.precipitation.subtitle}
          status={shown(conditions.precipitation)}
          loaded={loaded}
          onClick={press('precipitation', explain('precipitation'))}
        />
        <ForecastCard
          title={t('Cloud')}
          value={texts.cloud.value}
          subtitle={texts.cloud.subtitle}
          icon="🌤️"
          loaded={loaded}
          onClick={press('cloud_profile', onOpenCloudProfile)}
        />
        <ForecastCard
          title={t('Visibility')}
          value={texts.visibility.value}
          subtitle={texts.visibility.subtitle}
          status={shown(conditions.visibility)}
          className="twoUnits"
          loaded={loaded}
          onClick={press('visibility', explain('visibility'))}
        />
        <ForecastCard
          title={t('Kp index')}
          value={texts.kpIndex.value}
          subtitle={texts.kpIndex.subtitle}
          status={shown(conditions.kpIndex)}
          className="twoUnits"
          loaded={loaded}
          onClick={press('kp_index', explain('kpIndex'))}
        />
      </div>
      {openExplanation && (
        <ExplanationDialog key={openExplanation} kind={openExplanation} warning={warning} units={units} onDismiss={() => onExplain(undefined)} />
      )}
    </>
  );
}
