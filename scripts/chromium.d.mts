/**
 * Types the Chromium search for TypeScript callers. The search reaches the machine through a host
 * object, so tests can pass a made-up one; a result carries either a path or an error.
 */
export interface ChromiumHost {
  env: Record<string, string | undefined>;
  platform: string;
  home: string;
  uid: number | undefined;
  osRelease: () => Record<string, string>;
  isFile: (file: string) => boolean;
  list: (dir: string) => string[];
  head: (file: string) => string;
}
export const HOST: ChromiumHost;
export const NOT_FOUND: string;
export function findChromium(
  host?: ChromiumHost,
): { path: string; error?: undefined } | { error: string; path?: undefined };
export function chromiumPath(host?: ChromiumHost): string;
export function canInstallDebianChromium(host?: ChromiumHost): boolean;
