// Entry of its own, run before the app's script: it must work when that script is broken, so it
// imports nothing the app's script does (the app's name, the id of the element index.html mounts
// it in, is written out here for that reason).
import { START_FAILURE } from './i18n/startFailure';
import { guardStartIn } from './platform/bootGuard';

guardStartIn('tavrel', START_FAILURE);
