// One of the throughput benchmark's load generators: a thread that stays up between runs and sends its
// share of the connections' requests with autocannon, answering the run's unmerged result.
import autocannon from 'autocannon'
import { parentPort } from 'node:worker_threads'

parentPort.on('message', (options) => {
  autocannon({ ...options, skipAggregateResult: true }).then(
    (result) => parentPort.postMessage({ result }),
    (error) => parentPort.postMessage({ error: String(error) }),
  )
})
