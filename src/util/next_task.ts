/**
 * Settles in a task of its own, after whatever the browser has queued (input, painting): a message
 * to itself, which no clock of a test holds back, unlike a timer.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
