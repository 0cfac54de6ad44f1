/** How a transport reports and is stopped while the package comes in. */
export interface ReceiveOptions {
  /** Stops the transfer; the transport then rejects at once. */
  signal: AbortSignal
  /** Bytes in so far, and the total the answer announced (null when it announced none). */
  onBytes(received: number, total: number | null): void
  /** How long the transfer may go without data; native stacks take it as their own read time-out. */
  stallTimeoutMs: number
}

/** A package whose body has ended, not yet at its place. */
export interface ReceivedPackage {
  /** Bytes the package has as written. */
  written: number
  /** The byte count the answer announced for the body as written, or null when it cannot be known. */
  expected: number | null
  /** Puts the package at its place and gives the full path the installer takes. */
  keep(): Promise<string>
  /** Removes what was written, kept or not. */
  discard(): Promise<void>
}

/** Fetches the package into the app's own storage at `path`, relative to the app's data directory. */
export interface PackageTransport {
  receive(url: string, path: string, options: ReceiveOptions): Promise<ReceivedPackage>
}

/** A byte total that means something: transports give undefined, 0 or -1 where there is none. */
export function knownTotal(total: unknown): number | null {
  return typeof total === 'number' && Number.isInteger(total) && total > 0 ? total : null
}

/** A Filesystem URI as the plain path the installer channel takes. */
export function plainPath(uri: string): string {
  return uri.replace(/^file:\/\//, '')
}
