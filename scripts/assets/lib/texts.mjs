// Reads the tale's texts from the app's own source, so narration and subtitles always say what
// the app shows. The module is TypeScript; its types are stripped with the project's compiler.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { ROOT, workDir } from './paths.mjs';

export async function loadLongTexts() {
  const source = readFileSync(join(ROOT, 'src/i18n/longTexts.ts'), 'utf8');
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const file = join(workDir('texts'), 'longTexts.mjs');
  writeFileSync(file, js);
  const mod = await import(`${pathToFileURL(file).href}?${Date.now()}`);
  return mod.LONG_TEXTS;
}

/** The tale cut where a sentence ends (. ! ? or a closing quote) and the next one starts; a dash
 * followed by a small letter goes on the same sentence ("? – she asked"). */
export function speechUnits(tale) {
  return tale.split(/(?<=[.!?»])\s+(?=– \p{Lu}|«|\p{Lu})/u);
}
