import { useCallback, useEffect, useRef, useState } from 'react';
import type { ModalSettingsStore } from '../../records/ModalSettingsStore';
import { saveInBackground } from '../../platform/saveInBackground';

/** The record's content, or its defaults when it could not be loaded. */
function readRecord<T extends object>(record: ModalSettingsStore<T>): T {
  try {
    return { ...record.get() };
  } catch {
    return { ...record.defaults };
  }
}

/**
 * A sheet's working copy of its record: read when the view is created, written whole by `save`
 * (in the background; a failure is recorded). `latest` is the copy as last set, for handlers.
 */
export function useSheetRecord<T extends object>(record: ModalSettingsStore<T>, name: string) {
  const [value, setValue] = useState<T>(() => readRecord(record));
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);

  const save = useCallback(
    (content: T = latest.current) => saveInBackground('MapView', 'save', () => record.set({ ...content }), name),
    [record, name],
  );
  const stored = useCallback(() => readRecord(record), [record]);

  return { value, setValue, latest, save, stored };
}
