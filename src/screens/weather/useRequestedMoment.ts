import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { momentShown, selectRequestedMoment } from '../../store/placesSlice';

/** Shows a moment asked for from outside the page (a tapped heads-up) once, then clears the request. */
export function useRequestedMoment(show: (ms: number) => void): void {
  const dispatch = useAppDispatch();
  const requested = useAppSelector(selectRequestedMoment);
  useEffect(() => {
    if (requested === null) return;
    show(requested);
    dispatch(momentShown());
  }, [requested, show, dispatch]);
}
