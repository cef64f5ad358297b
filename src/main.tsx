// Entry: mounts the root view into the page's element named after the app.
import '@fontsource/roboto/cyrillic-400.css';
import '@fontsource/roboto/cyrillic-ext-400.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/cyrillic-500.css';
import '@fontsource/roboto/cyrillic-ext-500.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/cyrillic-600.css';
import '@fontsource/roboto/cyrillic-ext-600.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/cyrillic-700.css';
import '@fontsource/roboto/cyrillic-ext-700.css';
import '@fontsource/roboto/latin-700.css';
import './theme/global.css';
import { AppRoot } from './app/AppRoot';
import { createApp } from './app/createApp';
import { APP_NAME } from './app/manifest';
import { whenMenuInteractive } from './app/menuInteractive';
import { mountRoot } from './app/mountRoot';
import { registerServiceWorker } from './platform/serviceWorker';

const app = createApp();
mountRoot(APP_NAME, <AppRoot app={app} />);
// Once the menu takes input: the page's load event comes in the script's own task, before the
// menu's first render.
whenMenuInteractive(registerServiceWorker);
