/*
 * Types the package checks, which probe the same host as the Chromium search.
 */
import type { ChromiumHost } from './chromium.mjs';

export const ENGINE_TOOLS: { pkg: string; present: (host: ChromiumHost) => boolean }[];
export function missingEngineTools(host?: ChromiumHost): string[];
export function notFoundMessage(missing: string[]): string;
