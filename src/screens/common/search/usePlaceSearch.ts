import { useCallback, useEffect, useRef, useState } from 'react';
import { bridge } from '../../../platform/native/bridge';
import { recordFailure } from '../../../platform/exceptions';
import type { GeocodePlace } from '../../../location/geocodePlace';
import { searchPlacesFor } from '../../../store/serviceThunks';
import { useAppDispatch } from '../../../store/hooks';

export const SEARCH_DELAY_MS = 300;
export const MIN_SEARCH_LENGTH = 3;

/** What the list under the box holds: the last places found, and a line when none were or the search failed. */
export interface SearchAnswer {
  places: GeocodePlace[];
  note?: 'none' | 'failed';
}

const NO_ANSWER: SearchAnswer = { places: [] };

/**
 * The typed text and the searches it starts: one request per 300 ms of quiet typing for texts
 * of 3 characters or more; only the answer to the latest request is shown.
 */
export function usePlaceSearch() {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const [answer, setAnswer] = useState<SearchAnswer>(NO_ANSWER);
  const [listShown, setListShown] = useState(false);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Every new request (or choice) bumps this; an answer for an older ticket is dropped.
  const latestRequest = useRef(0);

  useEffect(() => () => clearTimeout(timer.current), []);

  /** Drops a pending or running search, so that its answer cannot reopen the list. */
  const dropSearch = useCallback(() => {
    clearTimeout(timer.current);
    latestRequest.current++;
    setSearching(false);
  }, []);

  const fetchResults = async (query: string) => {
    const request = ++latestRequest.current;
    setSearching(true);
    try {
      const places = await dispatch(searchPlacesFor(query));
      if (request !== latestRequest.current) return;
      setAnswer(places.length > 0 ? { places } : { places, note: 'none' });
      setListShown(true);
      bridge.logEvent('geocode_search', { search_term: query });
    } catch (error) {
      recordFailure('Error fetching geocoding results:', error, 'GeocodeSearch', 'fetchResults', 'GeocodeSearch');
      if (request === latestRequest.current) {
        // The places found before stay listed.
        setAnswer((current) => ({ places: current.places, note: 'failed' }));
        setListShown(true);
      }
    } finally {
      if (request === latestRequest.current) setSearching(false);
    }
  };

  /** The pilot's edit: the text set by a choice is not one and starts no search. */
  const typed = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    if (value.startsWith('GPS:')) return;
    timer.current = setTimeout(() => {
      if (value.length < MIN_SEARCH_LENGTH) {
        // An answer still on its way is for a longer text: it must not bring the list back.
        dropSearch();
        setAnswer(NO_ANSWER);
        setListShown(false);
        return;
      }
      void fetchResults(value);
    }, SEARCH_DELAY_MS);
  };

  /** Empties the box: no text, no list, no search under way. */
  const clear = useCallback(() => {
    dropSearch();
    setText('');
    setListShown(false);
  }, [dropSearch]);

  const open = listShown && (answer.places.length > 0 || answer.note !== undefined);

  return { text, answer, open, listShown, setListShown, searching, typed, clear, dropSearch };
}
