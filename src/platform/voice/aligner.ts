// The page's way to the alignment worker: one worker, made at the first request and kept while
// requests come; where no worker can be made the page aligns the sentence itself.
import { alignSentence, type Alignment, type Sound, type WordTime } from './alignSentence';
import type { AlignReply, AlignRequest } from './alignProtocol';

interface Waiter {
  resolve: (alignment: Alignment | null) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null = null;
const waiting = new Map<number, Waiter>();
let nextId = 1;

function dropWorker(reason: string): void {
  worker?.terminate();
  worker = null;
  for (const waiter of waiting.values()) waiter.reject(new Error(reason));
  waiting.clear();
}

function startWorker(): Worker | null {
  try {
    const started = new Worker(new URL('./align.worker.ts', import.meta.url), { type: 'module' });
    started.onmessage = (event: MessageEvent<AlignReply>) => {
      const reply = event.data;
      const waiter = waiting.get(reply.id);
      waiting.delete(reply.id);
      if ('error' in reply) waiter?.reject(new Error(reply.error));
      else waiter?.resolve(reply.alignment);
      if (waiting.size === 0) dropWorker('idle');
    };
    started.onerror = () => dropWorker('the alignment worker failed');
    return started;
  } catch {
    return null;
  }
}

/** The word times of `words` (seconds in `narration`) in `recording`; null where it holds no speech. */
export function align(
  narration: Sound,
  words: readonly WordTime[],
  recording: Sound,
): Promise<Alignment | null> {
  worker ??= startWorker();
  if (!worker) {
    try {
      return Promise.resolve(alignSentence(narration, words, recording));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
  const id = nextId++;
  const request: AlignRequest = { id, narration, words, recording };
  const running = worker;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    running.postMessage(request);
  });
}
