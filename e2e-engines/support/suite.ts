// One engine's run: the app server on its port, one browser, and each flow in a fresh page.
import { resolve } from 'node:path';
import { FLOWS } from '../flows';
import type { Engine, EngineName } from './engine';
import { appServer } from './server';

const DIST = resolve(process.env.E2E_DIST ?? 'dist');
const PORT = Number(process.env.ENGINES_PORT ?? 4193);
const LOST_PAGE = 'Could not parse script result';
const LOST_PAGE_RETRIES = 2;
// the engines project's own limit, for each try
const FLOW_TIMEOUT_MS = 120_000;

export function describeEngine(name: EngineName, launch: () => Promise<Engine>): void {
  describe(name, () => {
    const server = appServer(DIST, PORT);
    let engine: Engine | undefined;

    beforeAll(async () => {
      await server.start();
      engine = await launch();
    });
    afterAll(async () => {
      await engine?.quit();
      await server.stop();
    });

    const runIn = async (flow: (typeof FLOWS)[number]) => {
      const page = await engine!.newPage({ private: flow.private });
      try {
        await flow.run(page, server);
      } finally {
        await page.close().catch(() => undefined);
        server.clearHoldBacks();
        // a flow that went offline gets the network back for the next one
        await server.start().catch(() => undefined);
      }
    };

    for (const flow of FLOWS.filter((f) => !f.only || f.only === name)) {
      it(
        flow.name,
        async () => {
          // WebKitGTK's driver now and then loses a page's web process (about one layout flow in
          // eight here): every script after it answers with an unreadable result. That page is the
          // driver's fault, not the app's, so the flow runs again in a fresh one, twice at most;
          // any other failure stands.
          for (let tries = 1; ; tries++) {
            try {
              await runIn(flow);
              return;
            } catch (error) {
              if (tries > LOST_PAGE_RETRIES || !String(error).includes(LOST_PAGE)) throw error;
              console.warn(`${flow.name}: the page stopped answering scripts; again in a fresh page`);
            }
          }
        },
        FLOW_TIMEOUT_MS * (LOST_PAGE_RETRIES + 1),
      );
    }
  });
}
