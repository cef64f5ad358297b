// jsdom has no Worker. This one runs the real worker module, in a context of its own on this
// thread, so the unit tests take the app's worker paths. Messages cross as between threads:
// later, and copied (Blobs are shared, as they are immutable).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import vm from 'node:vm';
import type * as TypeScript from 'typescript';

// Loaded at the first worker only: most test files start none.
const typescript = () => createRequire(import.meta.url)('typescript') as typeof TypeScript;

type Listener = ((event: MessageEvent) => void) | null;

interface WorkerScope {
  self?: WorkerScope;
  onmessage: Listener;
  postMessage: (message: unknown) => void;
}

const sources = new Map<string, string>();

function compiled(file: string): string {
  let source = sources.get(file);
  if (source === undefined) {
    const ts = typescript();
    source = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    }).outputText;
    sources.set(file, source);
  }
  return source;
}

const later = (deliver: () => void) => setTimeout(deliver, 0);

// Vite hands the page a served address (`/src/platform/x.worker.ts?worker_file&type=module`),
// relative to the project, where the tests run.
const fileOf = (url: string | URL) => path.join(process.cwd(), new URL(url, 'file:///').pathname);

interface LoadedModule {
  exports: unknown;
}

/** Runs a module of ours and, on demand, what it imports, once each per worker. */
function load(file: string, context: vm.Context, loaded: Map<string, LoadedModule>): unknown {
  const known = loaded.get(file);
  if (known) return known.exports;
  const module: LoadedModule = { exports: {} };
  loaded.set(file, module);
  const run = vm.runInContext(`(function (exports, require, module) {${compiled(file)}\n})`, context) as (
    exports: unknown,
    require: (specifier: string) => unknown,
    module: LoadedModule,
  ) => void;
  run(module.exports, (specifier) => load(resolveImport(file, specifier), context, loaded), module);
  return module.exports;
}

function resolveImport(from: string, specifier: string): string {
  if (!specifier.startsWith('.')) throw new Error(`the test Worker runs only our own modules: ${specifier}`);
  const file = path.resolve(path.dirname(from), specifier);
  return path.extname(file) ? file : `${file}.ts`;
}

export class ModuleWorker {
  onmessage: Listener = null;
  onerror: ((event: Event) => void) | null = null;
  private readonly scope: WorkerScope;
  private closed = false;

  constructor(url: string | URL) {
    this.scope = {
      onmessage: null,
      postMessage: (message) => {
        const data = structuredClone(message);
        later(() => this.deliver(data));
      },
    };
    this.scope.self = this.scope;
    try {
      const context = vm.createContext({ self: this.scope, Blob, console });
      load(fileOf(url), context, new Map());
    } catch (error) {
      later(() => this.fail(error));
    }
  }

  postMessage(message: unknown): void {
    const data = structuredClone(message);
    later(() => {
      if (this.closed) return;
      try {
        // An async handler's rejection is the worker's uncaught error (its promise is of the
        // worker's own realm, hence no instanceof).
        const done: unknown = this.scope.onmessage?.(new MessageEvent('message', { data }));
        Promise.resolve(done).catch((error: unknown) => this.fail(error));
      } catch (error) {
        this.fail(error);
      }
    });
  }

  /** Hands a message of the worker to the page. */
  protected deliver(data: unknown): void {
    if (!this.closed) this.onmessage?.(new MessageEvent('message', { data }));
  }

  terminate(): void {
    this.closed = true;
  }

  private fail(error: unknown): void {
    if (!this.closed) this.onerror?.(new ErrorEvent('error', { error }));
  }
}
