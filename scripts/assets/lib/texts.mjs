// Reads the tale's texts and the dictation's data from the app's own source, so narration,
// subtitles and word clips always say what the app shows. The modules are TypeScript; their
// types are stripped with the project's compiler (so a module read here may import only types).
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { ROOT, workDir } from './paths.mjs';

/** The exports of one of the app's modules, by its path from the repo's root. */
export async function loadSourceModule(path) {
  const source = readFileSync(join(ROOT, path), 'utf8');
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const file = join(workDir('texts'), `${basename(path, '.ts')}.mjs`);
  writeFileSync(file, js);
  return import(`${pathToFileURL(file).href}?${Date.now()}`);
}

export async function loadLongTexts() {
  return (await loadSourceModule('src/i18n/longTexts.ts')).LONG_TEXTS;
}

/** The tale cut where a sentence ends (. ! ? or a closing quote) and the next one starts; a dash
 * (Russian «—», Bashkir «–») followed by a small letter goes on the same sentence ("? — she asked"). */
export function speechUnits(tale) {
  return tale.split(/(?<=[.!?»])\s+(?=[–—] \p{Lu}|«|\p{Lu})/u);
}
