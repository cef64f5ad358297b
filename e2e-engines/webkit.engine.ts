/*
 * Runs the flows in WebKit; the launcher is passed uncalled, and the suite's `beforeAll` starts
 * it.
 */
import { launchWebKit } from './support/webkit';
import { describeEngine } from './support/suite';

describeEngine('webkit', launchWebKit);
