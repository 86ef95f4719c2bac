// The words of a heads-up and its follow-ups.
import { createLocalClock } from '../forecast/timeSlots';
import { windowEndOnDate, windowEndText } from '../forecast/windowTexts';
import type { HeadsUpMessage } from './headsUpPlan';

type Translate = (key: string) => string;

export interface HeadsUpWording {
  t: Translate;
  language: string;
  /**
   * The end with its date: on the phone a notification may be read long after it was written,
   * so an old one must read as old.
   */
  dated: boolean;
}

const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);

/** "Safe to fly at Lviv field from 07:45 until 17:00", "Window at Lviv field now 09:00–12:00", "No longer safe at Lviv field". */
export function headsUpTitle(message: HeadsUpMessage, shownAt: number, { t, language, dated }: HeadsUpWording): string {
  if (message.kind === 'gone') return fill(t('No longer safe at {place}'), { place: message.placeName });
  const { window } = message;
  const clock = createLocalClock();
  const start = clock.time(window.start);
  const end = dated ? windowEndOnDate(window, language) : windowEndText(window.end, shownAt, shownAt, language, t);
  if (message.kind === 'moved') return fill(t('Window at {place} now {start}–{end}'), { place: message.placeName, start, end });
  if (window.start <= shownAt) return fill(t('Safe to fly at {place} until {end}'), { place: message.placeName, end });
  return fill(t('Safe to fly at {place} from {start} until {end}'), { place: message.placeName, start, end });
}
