import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installFakeMedia, resetFakeMedia } from './fakeMedia';
import { ModuleWorker } from './moduleWorker';

// Reads through the real worker take longer on a busy machine than the library's 1 s default.
configure({ asyncUtilTimeout: 5000 });

// jsdom's Blob (and File) can be neither stored in IndexedDB nor sent to a worker; Node's can,
// as a browser's can. With a Worker present the app writes a record with pictures as a Blob, as
// in production.
globalThis.Blob = NodeBlob as typeof Blob;
globalThis.File = NodeFile as typeof File;
globalThis.Worker = ModuleWorker as unknown as typeof Worker;

// The scripts' tests run in Node.js, with no DOM to stand in for.
if (typeof HTMLMediaElement !== 'undefined') installFakeMedia();

afterEach(() => {
  cleanup();
  resetFakeMedia();
});
