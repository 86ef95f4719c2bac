import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.system.css';
import './screens/common/theme.css';
import './screens/common/app.css';
import { localizer } from './i18n/Localizer';
import { store } from './app/store';
import { App } from './app/App';
import { startServiceWorker } from './platform/serviceWorker';

// Dialog messages carry our own markup (line breaks, bold lines).
setupIonicReact({ innerHTMLTemplatesEnabled: true });
localizer.init();
// The device's language, fetched while the start goes on; the stored choice follows in the start-up.
const detected = localizer.currentLanguage;
if (detected) void localizer.switchLanguage(detected).catch((error: unknown) => console.warn('Language texts not loaded', error));

// Browser tests change store values whose own screens are not the subject of the test.
if (import.meta.env.MODE === 'e2e') Object.assign(window, { __skyvaneStore: store });

// The app opens on the weather tab: going there before the router exists spares the start a redirect pass.
if (location.pathname === '/') history.replaceState(history.state, '', `/forecast${location.search}${location.hash}`);

createRoot(document.getElementById('root')!).render(<App store={store} />);
startServiceWorker();
