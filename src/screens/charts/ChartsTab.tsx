import { useCallback, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { TabPage } from '../common/TabPage';
import { ChartsPage } from './ChartsPage';
import './ChartsPage.css';

export function ChartsTab() {
  // The router mounts a page inside its own synchronous redraw: drawn there, the cards would make
  // the tab switch one long task. The frame comes first, the cards in the very next task, drawn at
  // once (a transition would yield to every frame of the tab's press effect).
  const [bodyShown, setBodyShown] = useState(false);
  const [entered, setEntered] = useState(0);
  const onEnter = useCallback(() => setEntered((count) => count + 1), []);
  useEffect(() => {
    const timer = setTimeout(() => flushSync(() => setBodyShown(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <TabPage title="Forecast charts" pageName="ChartsTab" onEnter={onEnter} contentClassName="charts-content">
      {bodyShown && <ChartsPage entered={entered} />}
    </TabPage>
  );
}
