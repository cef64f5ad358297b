// The built app served as a static host serves it (validators, `no-cache`, byte ranges), with two
// knobs the flows need: stopping it to go offline, and holding a file back to make a visit slow.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { PROBE_PATH, PROBE_SCRIPT, withProbe } from './probe';

/**
 * Looked up by extension in `send`; one that is not listed goes out as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.m4a': 'audio/mp4',
};

export interface AppServer {
  readonly origin: string;
  /** Stops answering at once, open connections included, as a network gone away. */
  stop(): Promise<void>;
  /**
   * Resolves once the port is listening, and at once when the server already runs, so it can be
   * called after every flow whether or not that flow went offline.
   */
  start(): Promise<void>;
  /** Answers requests for this path only after `ms` (each request, until cleared). */
  holdBack(path: string, ms: number): void;
  /**
   * Holds end for requests still to come; one already waiting on its timer waits it out.
   */
  clearHoldBacks(): void;
  /** Paths asked for since the last call (query strings dropped). */
  takeRequests(): string[];
}

/**
 * Gives the file for a URL path, or null for a 404. Decoding comes before `normalize`, so an
 * encoded `..` is folded like a plain one, and the comparison uses `root + sep` so that a sibling
 * such as `dist-old` does not count as inside `dist`. `root` has to be absolute and normalized for
 * that comparison to hold.
 */
function fileFor(root: string, urlPath: string): string | null {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    if (statSync(path).isFile()) return path;
  } catch {
    // not a file: an app address, answered with the page below
  }
  // `/notes` has no extension and gets the app's page; `/assets/gone.js` has one and gets null, so
  // a missing asset shows as a 404 instead of as HTML.
  return extname(urlPath) === '' ? join(root, 'index.html') : null;
}

function sendText(response: ServerResponse, type: string, text: string): void {
  response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }).end(text);
}

function send(root: string, request: IncomingMessage, response: ServerResponse): void {
  const urlPath = new URL(request.url ?? '/', 'http://host').pathname;
  if (urlPath === PROBE_PATH) return sendText(response, 'text/javascript', PROBE_SCRIPT);
  const file = fileFor(root, urlPath);
  if (!file) {
    response.writeHead(404).end();
    return;
  }
  // A page is read whole because the probe changes its text: the size and validators of the file
  // on disk would not fit what is sent.
  if (file.endsWith('.html'))
    return sendText(response, TYPES['.html']!, withProbe(readFileSync(file, 'utf8')));
  const { size, mtimeMs } = statSync(file);
  const etag = `W/"${size}-${Math.floor(mtimeMs)}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Last-Modified': new Date(mtimeMs).toUTCString(),
    ETag: etag,
    'Cache-Control': 'no-cache',
    'Accept-Ranges': 'bytes',
  };
  if (request.headers['if-none-match'] === etag) {
    response.writeHead(304, headers).end();
    return;
  }
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    // With a size of 1000, `bytes=200-299` gives 200 to 299, `bytes=900-5000` is cut to 900 to
    // 999, and the suffix form `bytes=-100` gives 900 to 999.
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    // Also catches `bytes=-0` and any range of an empty file, where `start` equals `size`.
    if (start > end || start >= size) {
      response.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    // Both ends of a range are included, hence the `+ 1`: 200 to 299 is 100 bytes.
    response.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file, { start, end }).pipe(response);
    return;
  }
  response.writeHead(200, { ...headers, 'Content-Length': size });
  if (request.method === 'HEAD') response.end();
  else createReadStream(file).pipe(response);
}

export function appServer(root: string, port: number): AppServer {
  const holds = new Map<string, number>();
  // `close()` takes no new connections but waits for the open ones, so `stop` needs them at hand
  // to cut them.
  const sockets = new Set<Socket>();
  let requests: string[] = [];
  let server: Server | null = null;

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    // Noted on arrival, before a hold, so a request still held back is already in the list.
    requests.push(path);
    const hold = holds.get(path);
    if (hold) setTimeout(() => send(root, request, response), hold);
    else send(root, request, response);
  };

  return {
    origin: `http://localhost:${port}`,
    start: () =>
      new Promise((resolve, reject) => {
        if (server) return resolve();
        server = createServer(handle);
        server.on('connection', (socket) => {
          sockets.add(socket);
          socket.on('close', () => sockets.delete(socket));
        });
        server.once('error', reject);
        server.listen(port, 'localhost', () => resolve());
      }),
    stop: () =>
      new Promise((resolve) => {
        if (!server) return resolve();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
        server = null;
      }),
    holdBack: (path, ms) => holds.set(path, ms),
    clearHoldBacks: () => holds.clear(),
    takeRequests: () => {
      const taken = requests;
      // A new array, so the list handed out does not grow with later requests.
      requests = [];
      return taken;
    },
  };
}
