import { memo, useEffect } from 'react';
import { IonLabel } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localizer } from './Localizer';
import { useTranslate } from './useTranslate';

let mounts = 0;

// Screens hand their translate down to memoised parts; those must redraw on a switch too.
const Subtitle = memo(function Subtitle({ t }: { t: (key: string) => string }) {
  return <p>{t('Wind dir')}</p>;
});

function Card() {
  const t = useTranslate();
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <div>
      <IonLabel>{t('Weather')}</IonLabel>
      <Subtitle t={t} />
    </div>
  );
}

afterEach(async () => {
  await act(() => localizer.switchLanguage('en'));
});

describe('useTranslate', () => {
  it('redraws a mounted component in the new language without remounting it', async () => {
    localizer.init();
    await act(() => localizer.switchLanguage('en'));
    mounts = 0;
    render(<Card />);
    // Ionic fills its elements in asynchronously.
    expect(await screen.findByText('Weather')).toBeInTheDocument();
    expect(screen.getByText('Wind direction')).toBeInTheDocument();

    await act(() => localizer.switchLanguage('ru'));
    expect(await screen.findByText('Погода')).toBeInTheDocument();
    expect(screen.getByText('Направление ветра')).toBeInTheDocument();

    await act(() => localizer.switchLanguage('ua'));
    expect(screen.getByText('Напрямок вітру')).toBeInTheDocument();
    expect(mounts).toBe(1);
  });
});
