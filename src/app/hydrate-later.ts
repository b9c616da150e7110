import { defineAsyncComponent, type Component } from 'vue'
import { hydrateWhenIdleOrReached } from '@/platform/hydration'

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
