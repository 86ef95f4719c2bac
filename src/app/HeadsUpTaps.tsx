import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { localNotifications } from '../platform/native/localNotifications';
import { lifecycle } from '../platform/native/platform';
import { useAppDispatch } from '../store/hooks';
import { appResumed } from '../store/placesSlice';
import { openHeadsUp } from '../store/placesThunks';

/**
 * A tapped heads-up opens the weather tab on its place, the slider at the window's start; a return
 * to the app tells the store, whose listener plans the heads-ups again.
 */
export function HeadsUpTaps() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  useEffect(() => {
    const listener = localNotifications.onTap((extra) => {
      navigate('/forecast');
      void dispatch(openHeadsUp(extra));
    });
    const resume = lifecycle.onResume(() => dispatch(appResumed()));
    return () => {
      listener.remove();
      resume.remove();
    };
  }, [dispatch, navigate]);
  return null;
}
