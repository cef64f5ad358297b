// The splash's title in the language the look hint holds, before the app's script runs. The
// start may import nothing the app's script does, so the hint's key is written out here as well
// (platform/lookHint.ts writes it).
const LOOK_HINT_KEY = 'user-look';

/** Names the app on the splash in the hint's language; without a readable hint, as index.html does. */
export function titleSplashFromHint(titles: Readonly<Record<'ru' | 'bash', string>>): void {
  const title = document.querySelector('#splash .splash-title');
  if (!title) return;
  let language: unknown;
  try {
    const hint: unknown = JSON.parse(globalThis.localStorage?.getItem(LOOK_HINT_KEY) ?? 'null');
    language = (hint as { language?: unknown } | null)?.language;
  } catch {
    // no storage, or a hint that is not ours: the page's own title stays
    return;
  }
  if (language === 'ru' || language === 'bash') title.textContent = titles[language];
}
