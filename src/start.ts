// Entry of its own, run before the app's script: it must work when that script is broken, so it
// imports nothing the app's script does.
import { START_FAILURE } from './i18n/startFailure';
import { guardStart } from './platform/bootGuard';

const root = document.getElementById('tavrel');
if (root) guardStart(root, START_FAILURE);
