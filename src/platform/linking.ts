// Opens a web address in a new browsing context that cannot reach back into the app.
//
// `window.open(url, "_blank", "noopener")` returns null even when it succeeds, so a refusal
// (a popup blocker, a sandbox) could not be told from success. We open an empty context
// instead, cut its `opener` and only then send it to the address.

export class OpenRefusedError extends Error {
  constructor(readonly url: string) {
    super(`The browser refused to open ${url}`);
    this.name = 'OpenRefusedError';
  }
}

/** Resolves once the new context is on its way; rejects when the browser refuses. */
export function openUrl(url: string): Promise<void> {
  // A throw inside the executor becomes the rejection.
  return new Promise((resolve) => {
    const opened = window.open('', '_blank');
    if (!opened) throw new OpenRefusedError(url);
    try {
      opened.opener = null;
      opened.location.href = url;
    } catch (error) {
      opened.close();
      throw error;
    }
    resolve();
  });
}
