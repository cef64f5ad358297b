// Entry of its own, run before the app's script: it must work when that script is broken, so it
// imports nothing the app's script does (the app's name, the id of the element index.html mounts
// it in, is written out here for that reason).
import { SPLASH_TITLES } from './i18n/splashTitle';
import { START_FAILURE } from './i18n/startFailure';
import { guardStartIn } from './platform/bootGuard';
import { titleSplashFromHint } from './platform/splashTitle';

titleSplashFromHint(SPLASH_TITLES);
guardStartIn('tavrel', START_FAILURE);
