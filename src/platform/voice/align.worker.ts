// Aligns recordings away from the interface thread: a sentence takes a noticeable part of a
// second on a slow phone. Every request gets an answer, a failure included.
import { alignSentence } from './alignSentence';
import type { AlignReply, AlignRequest } from './alignProtocol';

const scope = self as unknown as Worker;

scope.onmessage = (event: MessageEvent<AlignRequest>) => {
  const { id, narration, words, recording } = event.data;
  let reply: AlignReply;
  try {
    reply = { id, alignment: alignSentence(narration, words, recording) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
};
