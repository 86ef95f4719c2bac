import { TabPage } from '../common/TabPage';
import { ChartsPage } from './ChartsPage';
import './ChartsPage.css';

export function ChartsTab() {
  return (
    <TabPage title="Forecast charts" pageName="ChartsTab" contentClassName="charts-content">
      <ChartsPage />
    </TabPage>
  );
}
