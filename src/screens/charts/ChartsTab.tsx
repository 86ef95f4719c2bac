import { startTransition, useEffect, useState } from 'react';
import { TabPage } from '../common/TabPage';
import { ChartsPage } from './ChartsPage';
import './ChartsPage.css';

export function ChartsTab() {
  // The router mounts a page inside its own synchronous redraw: drawn there, the cards would hold
  // the tab switch up in one long task. The frame comes first, the cards in an interruptible render.
  const [bodyShown, setBodyShown] = useState(false);
  useEffect(() => startTransition(() => setBodyShown(true)), []);
  return (
    <TabPage title="Forecast charts" pageName="ChartsTab" contentClassName="charts-content">
      {bodyShown && <ChartsPage />}
    </TabPage>
  );
}
