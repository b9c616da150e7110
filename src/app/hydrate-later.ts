import { defineAsyncComponent, type Component } from 'vue'
import { hydrateWhenIdleOrReached, whenIdle } from '@/platform/hydration'
import { renderingServerPage } from '@/platform/server-page'

type Loaded<T> = T | { default: T }

/**
 * The component, taken over from a server's markup only when the page is idle or the user reaches for
 * it. Its props must not change before then (the parent passes the same lists and handlers): a part
 * updated before it is taken over would be drawn afresh. Drawn by the app alone, it draws at once.
 */
export function hydratedLater<T extends Component>(component: T): T {
  return defineAsyncComponent({
    loader: () => Promise.resolve(component),
    hydrate: hydrateWhenIdleOrReached,
  }) as T
}

/**
 * The same for a part whose code is a chunk of its own: over a server's markup its code is fetched only
 * once the page is idle, after the code that the first screen's controls need. Drawn by the app alone,
 * it is fetched at once.
 */
export function fetchedAndHydratedLater<T extends Component>(load: () => Promise<Loaded<T>>): T {
  return defineAsyncComponent({
    loader: () => (renderingServerPage() ? whenIdle().then(load) : load()),
    hydrate: hydrateWhenIdleOrReached,
  }) as T
}
