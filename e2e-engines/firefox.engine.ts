/*
 * Runs the shared engine suite in Firefox, started by its own launcher.
 */
import { launchFirefox } from './support/firefox';
import { describeEngine } from './support/suite';

describeEngine('firefox', launchFirefox);
