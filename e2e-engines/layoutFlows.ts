// The layout matrix, smaller: a phone and a tablet, factors 1 and 1.5, both languages, each a
// page walking the states that add lines, looked at from inside the page as in Chromium's
// (e2e/support/layoutProbe.ts). Each flow prints its looks, and the last one the engine's totals.
import { bashTale } from '../src/data/bashTale';
import { ruTale } from '../src/data/ruTale';
import { DEFAULT_USER } from '../src/store/user';
import { judgeLook, lookAtLayout, pictureDue } from '../e2e/support/layoutProbe';
import { byId, openApp, tapId, waitFor, waitForMenu, waitUntil } from './support/app';
import type { EngineName, EnginePage, Size } from './support/engine';
import { fillSentenceByTaps, type Flow } from './flows';

/**
 * Crosses every viewport with every factor and language, giving eight flows (2 × 2 × 2) for the
 * suite to run. A flow overwrites the stored user record, reloads the page, then taps its way from
 * the menu through the other screens. Each look collects its faults instead of throwing, so a
 * single failure reports every state reached; the error is thrown at the end. Counts also go into
 * totals shared by the flows and kept per engine, which the flow named after the last combination
 * prints.
 */
const VIEWPORTS: Size[] = [
  { width: 740, height: 360 },
  { width: 1024, height: 768 },
];
const FACTORS = [1, 1.5];
const LANGUAGES = ['ru', 'bash'] as const;

const totals: Record<EngineName, { run: number; failed: number }> = {
  firefox: { run: 0, failed: 0 },
  webkit: { run: 0, failed: 0 },
};
/**
 * Must be spelled exactly like the flow names below, as the two are compared. With these lists it
 * is "layout at 1024×768, factor 1.5, in bash", the last flow the nested maps produce.
 */
const LAST_FLOW = `layout at ${VIEWPORTS.at(-1)!.width}×${VIEWPORTS.at(-1)!.height}, factor ${FACTORS.at(-1)}, in ${LANGUAGES.at(-1)}`;

/**
 * The inner function runs in the page and cannot see this scope, so the record goes in as JSON
 * text, the form readStored parses.
 */
async function storeRecord(page: EnginePage, record: object): Promise<void> {
  await page.run(
    (text: string) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavrel');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(text, 'user');
          // Waits for the transaction, not just the put, so the reload below cannot overtake the
          // write.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
      }),
    JSON.stringify(record),
  );
  await page.reload();
  await waitForMenu(page);
}

/**
 * Tests presence in the document only, not size or visibility. Comparing with the wanted state
 * yields true for "gone" as well, and waitUntil stops only on exactly true.
 */
const shownId = (page: EnginePage, id: string, shown: boolean) =>
  waitUntil(
    page,
    `${id} ${shown ? 'shown' : 'gone'}`,
    (s: string, want: boolean) => !!document.querySelector(s) === want,
    [byId(id), shown],
  );

export const LAYOUT_FLOWS: Flow[] = VIEWPORTS.flatMap((size) =>
  FACTORS.flatMap((factor) =>
    LANGUAGES.map((language): Flow => ({
      name: `layout at ${size.width}×${size.height}, factor ${factor}, in ${language}`,
      async run(page, server) {
        const faults: string[] = [];
        let run = 0;
        let failed = 0;
        // A look with three faults adds three lines to the list but one to the failed count.
        const look = async (state: string, due = false) => {
          const seen = await page.run(lookAtLayout);
          const found = judgeLook(seen, due, size.height);
          run++;
          if (found.length > 0) failed++;
          faults.push(...found.map((f) => `${state}: ${f}`));
          return seen;
        };
        const due = (other: boolean) => pictureDue(size.height, factor, other);
        const tale = language === 'ru' ? ruTale : bashTale;
        try {
          await page.resize(size);
          await openApp(page, server.origin);
          await storeRecord(page, { ...DEFAULT_USER, language, fontSize: factor });
          await look('menu');
          await tapId(page, 'btn-settings');
          await waitFor(page, byId('settings-dialog'));
          await look('settings');
          await tapId(page, 'settings-close');
          await shownId(page, 'settings-dialog', false);

          await tapId(page, 'tile-watch');
          await waitFor(page, byId('video-thumbnail'));
          await look('cartoon');
          await tapId(page, 'back-button');

          await tapId(page, 'tile-dictation');
          await waitFor(page, byId('sentence-band'));
          await look('dictation', due(false));
          await tapId(page, 'other-language');
          await waitFor(page, byId('other-sentence'));
          await look('dictation, other language', due(true));
          await fillSentenceByTaps(page, 0, tale);
          await waitFor(page, byId('next-sentence'));
          await look('dictation done, other language', due(true));
          await tapId(page, 'back-button');

          await tapId(page, 'tile-listen');
          // No tap comes first: the other sentence is expected on arrival, and the next tap hides
          // it.
          await waitFor(page, byId('other-sentence'));
          const withOther = await look('audio, other language', due(true));
          await tapId(page, 'other-language');
          await shownId(page, 'other-sentence', false);
          const alone = await look('audio', due(false));
          // These controls must keep the same y whether or not the other sentence is shown.
          for (const id of ['audio-play', 'audio-stop', 'other-language']) {
            const ys = [withOther, alone].map((s) => s.places[id]?.y);
            if (ys[0] !== ys[1]) faults.push(`audio: ${id} moves: ${ys.join(', ')}`);
          }
          await tapId(page, 'back-button');

          await tapId(page, 'tile-paint');
          await tapId(page, 'tile-draw');
          await waitFor(page, byId('paint-screen'));
          await look('drawing');
        } finally {
          // In the finally block, so looks made before a timed-out wait still count.
          const total = totals[page.engine];
          total.run += run;
          total.failed += failed;
          console.log(
            `layout ${size.width}×${size.height} ${factor} ${language} in ${page.engine}: ${run} cases run, ${failed} failed`,
          );
          // Needs run to be called as a method of its flow, as the suite does.
          if (this.name === LAST_FLOW) {
            console.log(`layout matrix in ${page.engine}: ${total.run} cases run, ${total.failed} failed`);
          }
        }
        // Kept outside the finally block, where it would replace the error of a failed step.
        if (faults.length > 0) throw new Error(`layout faults:\n${faults.join('\n')}`);
      },
    })),
  ),
);
