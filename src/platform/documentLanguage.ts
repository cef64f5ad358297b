/** Tells assistive technology and the browser which language the page is in (BCP 47). */
export function setDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
