export function loadLongTexts(): Promise<Record<'ru' | 'bash', { fairyTale: string; aboutAppDesc: string }>>;
export function speechUnits(tale: string): string[];
export function loadAppModule(relativePath: string): Promise<Record<string, unknown>>;
