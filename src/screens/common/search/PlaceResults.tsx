/*
 * Draws a search answer as a list: first an optional note line, then one row per place with its
 * flag or a globe, its title and its coordinates to four decimals. It keeps no state of its own:
 * GeocodeSearch mounts it while the list is open and hands the answer down, and a tapped row gives
 * its whole place back through onChoose. GeocodeSearch also uses the two text helpers here, so a
 * chosen location is named just as its row was.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { globeOutline } from 'ionicons/icons';
import { useTranslate } from '../../../i18n/useTranslate';
import { flagUrl } from '../../../location/flagUrl';
import { env } from '../../../platform/env';
import type { GeocodePlace } from '../../../location/geocodePlace';
import { joinNameParts } from '../../../location/joinNameParts';
import type { SearchAnswer } from './usePlaceSearch';

/**
 * Undefined and null become '', while other values keep their content: 0 gives '0', not an empty
 * text.
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** "Name, Region" (or the name alone), as the row shows it and the location is named. */
export function placeTitle(place: GeocodePlace): string {
  return joinNameParts([textOf(place.name), textOf(place.admin1)]);
}

export interface PlaceResultsProps {
  /**
   * After a failure the earlier places are kept, so a 'failed' note can stand above rows that can
   * still be chosen.
   */
  answer: SearchAnswer;
  onChoose(place: GeocodePlace): void;
}

/** The list floating under the search box. */
export function PlaceResults({ answer, onChoose }: PlaceResultsProps) {
  const t = useTranslate();
  return (
    <IonList className="geocode-search-results">
      {answer.note && (
        <IonItem className={`geocode-search-${answer.note}`} lines="none">
          <IonLabel color="medium">{t(answer.note === 'failed' ? 'Search is unavailable' : 'No places found')}</IonLabel>
        </IonItem>
      )}
      {answer.places.map((place, i) => {
        const flag = flagUrl(place.country_code, env.flagImageUrl);
        // The index keeps keys distinct when ids repeat or are absent: two places without an id
        // get '|0' and '|1'.
        return (
          <IonItem key={`${textOf(place.id)}|${i}`} button detail={false} onClick={() => onChoose(place)}>
            {flag ? (
              <img
                className="geocode-flag"
                slot="start"
                src={flag}
                width={24}
                height={18}
                alt=""
                // No broken-picture glyph when the flag cannot be had.
                onError={(event) => {
                  // Hiding by visibility keeps the 24 by 18 space, so the row's text does not
                  // shift.
                  event.currentTarget.style.visibility = 'hidden';
                }}
              />
            ) : (
              <IonIcon className="geocode-flag" slot="start" icon={globeOutline} aria-hidden="true" />
            )}
            <IonLabel>
              <h2>{placeTitle(place)}</h2>
              <p>
                {place.latitude.toFixed(4)}, {place.longitude.toFixed(4)}
              </p>
            </IonLabel>
          </IonItem>
        );
      })}
    </IonList>
  );
}
