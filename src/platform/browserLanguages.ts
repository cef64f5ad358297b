// The languages the browser says its user reads, most wanted first (BCP 47 tags such as "ba-RU").

export function browserLanguages(): readonly string[] {
  try {
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  } catch {
    return [];
  }
}
