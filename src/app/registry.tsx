// The root views registered by name; running one mounts it into the element of that id.
import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { elementById } from '../platform/page';

const registered = new Map<string, ComponentType>();

export function registerRootComponent(name: string, component: ComponentType): void {
  registered.set(name, component);
}

export function runApplication(name: string): void {
  const Root = registered.get(name);
  const host = elementById(name);
  if (!Root || !host) throw new Error(`no root view "${name}"`);
  createRoot(host).render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
}
