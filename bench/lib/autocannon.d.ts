// The part of autocannon's interface that the benchmarks use (the package ships no types).
declare module 'autocannon' {
  export interface Options {
    url: string
    connections?: number
    duration?: number
    /** how often (ms) the run looks at the clock: it ends at the first look past `duration` */
    sampleInt?: number
    headers?: Record<string, string>
  }

  export interface Histogram {
    average: number
    p50: number
    p99: number
    max: number
  }

  export interface Result {
    /** per-second samples of requests answered, with their total */
    requests: Histogram & { total: number }
    latency: Histogram
    duration: number
    errors: number
    timeouts: number
    non2xx: number
  }

  /** A run's result as a load generator of several answers it, its histograms still encoded. */
  export type PartResult = Omit<Result, 'requests' | 'latency'>

  function autocannon(options: Options): Promise<Result>
  export default autocannon
  /** One result of the parts of a run that several generators sent at once. */
  export function aggregateResult(results: PartResult[], options: Options): Result
}
