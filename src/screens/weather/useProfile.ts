import { useCallback, useEffect, useRef, useState } from 'react';
import { showNotice } from '../../platform/native/notice';
import {
  fetchCloudProfile,
  fetchWindProfile,
  selectCloudProfile,
  selectForecastSlot,
  selectWindProfile,
} from '../../store/forecastSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectLatitude, selectLongitude } from '../../store/geocodeSlice';
import type { CloudProfileEntry, TimeKey, WindProfileEntry } from '../../forecast/types';
import { useTranslate } from '../../i18n/useTranslate';

export type ProfileKind = 'wind' | 'cloud';
type Entry<K extends ProfileKind> = K extends 'wind' ? WindProfileEntry : CloudProfileEntry;

const FAILURE_NOTICE: Record<ProfileKind, string> = {
  wind: 'Wind profile could not be loaded',
  cloud: 'Cloud profile could not be loaded',
};

/** The profiles are asked for only at a known place: 0 stands for "no coordinate". */
export function canRequestAt(lat: number | string, lon: number | string): boolean {
  return Number(lat) !== 0 && Number(lon) !== 0;
}

export interface ProfileState<E> {
  profile: E | undefined;
  loading: boolean;
  /** The place can be asked for (latitude and longitude not 0). */
  available: boolean;
  /** The refresh button: asks again unless a request runs or the place is unknown. */
  reload: () => void;
}

/**
 * The profile of one slot for a dialog: taken from the store when held, else asked for once
 * while `wanted`. A request whose answer lacks the slot is not repeated by itself until the
 * slot's forecast or the place changes; a failure ends the loading view and tells the pilot.
 */
export function useProfile<K extends ProfileKind>(kind: K, timeKey: TimeKey, wanted: boolean): ProfileState<Entry<K>> {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const held = useAppSelector(kind === 'wind' ? selectWindProfile : selectCloudProfile) as Record<TimeKey, Entry<K>>;
  const slot = useAppSelector((state) => selectForecastSlot(state, timeKey));
  const lat = useAppSelector(selectLatitude);
  const lon = useAppSelector(selectLongitude);

  const [profile, setProfile] = useState<Entry<K> | undefined>(() => held[timeKey]);
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const open = useRef(true);
  const askedFor = useRef<readonly unknown[] | undefined>(undefined);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const request = useCallback(() => {
    if (running.current || !canRequestAt(lat, lon)) return;
    running.current = true;
    setLoading(true);
    const finish = (map: Record<TimeKey, Entry<K>>, success: boolean) => {
      running.current = false;
      // After the dialog closed the answer only reaches the store.
      if (!open.current) return;
      setLoading(false);
      setProfile(map[timeKey]);
      if (!success) void showNotice(t(FAILURE_NOTICE[kind]), 'short');
    };
    const day = timeKey.split('T')[0];
    const args = { lat, lon, day, callback: finish };
    void dispatch(
      kind === 'wind'
        ? fetchWindProfile(args as Parameters<typeof fetchWindProfile>[0])
        : fetchCloudProfile(args as Parameters<typeof fetchCloudProfile>[0]),
    );
  }, [dispatch, kind, lat, lon, t, timeKey]);

  useEffect(() => {
    if (!wanted || loading) return;
    const entry = held[timeKey];
    setProfile(entry);
    if (entry) return;
    // Asked for once per slot forecast, place and time key; the button asks again.
    const reason = [slot, lat, lon, timeKey];
    if (askedFor.current && askedFor.current.every((item, index) => item === reason[index])) return;
    askedFor.current = reason;
    request();
  }, [wanted, loading, held, timeKey, slot, lat, lon, request]);

  return { profile, loading, available: canRequestAt(lat, lon), reload: request };
}
