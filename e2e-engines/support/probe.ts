// A classic script the test server puts first into the page: it records what the flows read
// from outside and no driver of both engines can hook before the app runs (WebKitWebDriver has
// no init scripts): every error the page reports and every media element asked to play (the
// narration's element is never put into the document).

export const PROBE_PATH = '/__engine-probe.js';

export interface ProbeWindow {
  __errors: string[];
  __played: HTMLMediaElement[];
}

function probe(): void {
  const w = window as unknown as ProbeWindow;
  w.__errors = [];
  w.__played = [];
  const consoleError = console.error;
  console.error = (...args: unknown[]) => {
    w.__errors.push(`console.error: ${args.map(String).join(' ')}`);
    consoleError.apply(console, args);
  };
  window.addEventListener(
    'error',
    (e) => {
      const target = e.target as Element | null;
      const what = target && target !== (window as unknown) ? ` (${target.outerHTML?.slice(0, 120)})` : '';
      w.__errors.push(`error: ${e.message ?? 'resource failed'}${what}`);
    },
    true,
  );
  window.addEventListener('unhandledrejection', (e) =>
    w.__errors.push(`unhandled rejection: ${String(e.reason)}`),
  );
  document.addEventListener('securitypolicyviolation', (e) =>
    w.__errors.push(`policy refused ${e.violatedDirective}: ${e.blockedURI}`),
  );
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!w.__played.includes(this)) w.__played.push(this);
    return play.call(this);
  };
}

export const PROBE_SCRIPT = `(${probe.toString()})();\n`;

/** The page with the probe as its first script. */
export function withProbe(html: string): string {
  return html.replace('<head>', `<head><script src="${PROBE_PATH}"></script>`);
}
