import { getNetworkType, onNetworkStatusChange } from '@/platform/network'
import { getLaunchArgument, setLaunchArgument } from '@/platform/runtime'
import { pushRoute } from './navigation'
import { useStore } from './store'

const DEEP_LINK_SCHEME = 'quarvel://'

let listeningForNetwork = false

async function reloadWhenConnected(): Promise<void> {
  // a platform that cannot tell is treated as online: nothing more to do in this launch
  const networkType = await getNetworkType().catch(() => 'unknown')
  if (networkType !== 'none' || listeningForNetwork) return
  listeningForNetwork = true
  // never removed: every later reconnection loads the configuration again
  onNetworkStatusChange((status) => {
    if (status.isConnected) void useStore().dispatch('config')
  })
}

/** Launch: load the categories and the site information; offline, load them at each reconnection. */
export function launch(): void {
  void useStore().dispatch('config', {
    callback: (loaded) => {
      if (!loaded) void reloadWhenConnected()
    },
  })
}

/** Show (launch included): follow a pending deep link "quarvel://<route>" once. */
export function show(): void {
  const argument = getLaunchArgument()
  if (!argument) return
  const route = argument.replace(DEEP_LINK_SCHEME, '/')
  setLaunchArgument('')
  if (route) void pushRoute(route)
}
