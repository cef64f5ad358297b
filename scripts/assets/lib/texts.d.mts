/**
 * Types an asynchronous loader of long texts and a synchronous sentence splitter.
 */
export function loadLongTexts(): Promise<Record<'ru' | 'bash', { fairyTale: string; aboutAppDesc: string }>>;
export function speechUnits(tale: string): string[];
