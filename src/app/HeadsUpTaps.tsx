import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { localNotifications } from '../platform/native/localNotifications';
import { useAppDispatch } from '../store/hooks';
import { openHeadsUp } from '../store/placesThunks';

/** A tapped heads-up opens the weather tab on its place, the slider at the window's start. */
export function HeadsUpTaps() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  useEffect(() => {
    const listener = localNotifications.onTap((extra) => {
      navigate('/forecast');
      void dispatch(openHeadsUp(extra));
    });
    return () => listener.remove();
  }, [dispatch, navigate]);
  return null;
}
