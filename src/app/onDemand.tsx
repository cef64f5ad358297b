// A component whose code loads on demand and can be fetched ahead, with its first pictures.
// Once fetched it is handed over synchronously (a thenable that calls back at once), so its
// first drawing happens in the tap's own frame instead of suspending.
import { preloadImage } from '../platform/preloadImage';
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { assetUrl, type ImageName } from '../theme/assets';

export interface OnDemand<P extends object> {
  Component: LazyExoticComponent<ComponentType<P>>;
  /** Fetches and evaluates the code, and decodes the first pictures. */
  prefetch(): Promise<void>;
}

type Module<P extends object> = { default: ComponentType<P> };

export function onDemand<P extends object>(
  load: () => Promise<Module<P>>,
  pictures: readonly ImageName[] = [],
): OnDemand<P> {
  let loaded: Module<P> | undefined;
  let loading: Promise<Module<P>> | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Component = lazy(() => {
    const here = loaded;
    return here
      ? ({ then: (resolve: (m: Module<P>) => void) => resolve(here) } as Promise<Module<P>>)
      : fetchCode();
  });
  return {
    Component,
    async prefetch() {
      await fetchCode();
      await Promise.all(pictures.map(preloadPicture));
    },
  };
}

const preloadPicture = (name: ImageName): Promise<void> => preloadImage(assetUrl(name));
