// Mounts the root view into the page's element of that id, in strict mode.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { elementById } from '../platform/page';

export function mountRoot(id: string, root: ReactNode): void {
  const host = elementById(id);
  if (!host) throw new Error(`no element "${id}" to mount the app in`);
  createRoot(host).render(<StrictMode>{root}</StrictMode>);
}
