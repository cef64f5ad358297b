// Entry: registers the root view under the app's name and mounts it.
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
import { registerRootComponent, runApplication } from './app/registry';
import { registerServiceWorker } from './platform/serviceWorker';

const app = createApp();
registerRootComponent(APP_NAME, () => <AppRoot app={app} />);
runApplication(APP_NAME);
// Once the menu takes input: the page's load event comes in the script's own task, before the
// menu's first render.
whenMenuInteractive(registerServiceWorker);
