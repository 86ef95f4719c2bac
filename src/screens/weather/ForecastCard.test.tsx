/*
 * Draws the small weather card and checks that a warning or danger is also written out as a word,
 * beside the title and beside the subtitle, each by its own status. A safe or unloaded card gets
 * no word.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { FlightStatus } from '../../forecast/types';
import { ForecastCard } from './ForecastCard';

describe('ForecastCard status mark', () => {
  // Colour alone must not carry a status, and a card without data must not claim one.
  it.each([
    { status: FlightStatus.DANGER, loaded: true, mark: 'Danger' },
    { status: FlightStatus.WARNING, loaded: true, mark: 'Warning' },
    { status: FlightStatus.SAFE, loaded: true, mark: null },
    { status: FlightStatus.DANGER, loaded: false, mark: null },
  ])('a $status card, loaded $loaded, is marked $mark', ({ status, loaded, mark }) => {
    const { container } = render(<ForecastCard title="Wind" value="45 km/h" subtitle="Gusts" status={status} loaded={loaded} />);
    // The search stays within the main part, since the subtitle line can carry a mark of its own.
    const marks = container.querySelectorAll('.forecast-card-main .status-mark');
    expect([...marks].map((m) => m.textContent)).toEqual(mark ? [mark] : []);
  });

  it('marks the gusts line by its own status', () => {
    const { container } = render(
      <ForecastCard title="Wind" value="10 km/h" subtitle="Gusts: 60 km/h" status={FlightStatus.SAFE} bottomStatus={FlightStatus.DANGER} />,
    );
    // Text content joins neighbouring elements without a space, hence "km/hDanger".
    expect(container.querySelector('.forecast-card-bottom')).toHaveTextContent('Gusts: 60 km/hDanger');
  });
});
