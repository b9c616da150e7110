/**
 * Derives the connection kind from the browser's online flag and its optional connection object.
 * Nothing is cached: a query and each online or offline event read the browser's state afresh.
 */
export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

interface NetworkInformation {
  effectiveType?: string
  type?: string
}

function currentType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const info = (navigator as Navigator & { connection?: NetworkInformation }).connection
  // Wifi is tested first because effectiveType rates speed, not medium, and can read '4g' on a
  // fast wifi link.
  if (info?.type === 'wifi') return 'wifi'
  const effective = info?.effectiveType
  if (effective === '4g' || effective === '3g' || effective === '2g') return effective
  return 'unknown'
}

export function getNetworkType(): Promise<NetworkType> {
  return Promise.resolve(currentType())
}

/** Reports every change of connectivity; returns the function that stops the reports. */
export function onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void {
  // Both events share this one function object, since removeEventListener only finds the identical
  // one.
  const report = () => {
    const networkType = currentType()
    listener({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', report)
  window.addEventListener('offline', report)
  return () => {
    window.removeEventListener('online', report)
    window.removeEventListener('offline', report)
  }
}
