// Calls back once an element that the page is about to draw is in the document, or when a wait
// runs out, whichever comes first. The function it gives stops the watch without calling back.
export function whenInDocument(selector: string, done: () => void, limitMs: number): () => void {
  if (document.querySelector(selector)) {
    done();
    return () => {};
  }
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  const finish = () => {
    stop();
    done();
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector)) finish();
  });
  observer.observe(document.documentElement, { childList: true, subtree: true });
  const timer = setTimeout(finish, limitMs);
  return stop;
}
