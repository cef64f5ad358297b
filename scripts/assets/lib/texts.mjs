// Reads the tale's texts from the app's own source, so narration and subtitles always say what
// the app shows. The module is TypeScript; its types are stripped with the project's compiler.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { ROOT, workDir } from './paths.mjs';

/** Imports one of the app's TypeScript modules that need no imports of their own (types stripped). */
export async function loadAppModule(relativePath) {
  const source = readFileSync(join(ROOT, relativePath), 'utf8');
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const file = join(workDir('texts'), relativePath.replace(/[/\\]/g, '-').replace(/\.ts$/, '.mjs'));
  writeFileSync(file, js);
  return import(`${pathToFileURL(file).href}?${Date.now()}`);
}

export async function loadLongTexts() {
  return (await loadAppModule('src/i18n/longTexts.ts')).LONG_TEXTS;
}

/** The tale cut where a sentence ends (. ! ? or a closing quote) and the next one starts; a dash
 * followed by a small letter goes on the same sentence ("? – she asked"). */
export function speechUnits(tale) {
  return tale.split(/(?<=[.!?»])\s+(?=– \p{Lu}|«|\p{Lu})/u);
}
