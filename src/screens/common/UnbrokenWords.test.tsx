import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { UnbrokenWords } from './UnbrokenWords';

const held = (text: string) =>
  [...render(<UnbrokenWords text={text} />).container.querySelectorAll('.unbroken')].map((span) => span.textContent);

describe('UnbrokenWords', () => {
  it.each([
    ['Gusts 60 km/h — your limit 39', ['km/h']],
    ['Next safe window: tomorrow 05:30–14:45 (9 h 15 min)', ['05:30–14:45', '(9 h 15 min)']],
    ['Наступне вікно: завтра 05:30–14:45 (9 год 15 хв)', ['05:30–14:45', '(9 год 15 хв)']],
    // A long aside may wrap: held whole it could not fit a narrow line.
    ['Weather forecast (forecast agreement from the ensemble)', []],
  ])('%s', (text, whole) => {
    expect(held(text)).toEqual(whole);
  });
});
