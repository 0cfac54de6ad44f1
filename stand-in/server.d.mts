export interface StandInOptions {
  /** Default "127.0.0.1". */
  host?: string
  /** Port of the app origin. Default 0: a free port. */
  port?: number
  /** Port of the API origin. Default 0: a free port. */
  apiPort?: number
  /** The built app; without it only the API and the control API answer. */
  staticDir?: string
  /** Serve static files brotli- or gzip-compressed by Accept-Encoding. Default false. */
  compress?: boolean
  /** Ports of loopback origins that serve the app themselves (a dev server): the API answers them too. */
  devPorts?: number[]
  /** The world at the start, and after a reset that names none. Default "signedOut". */
  scenario?: string
  /** The live floor's clock (the demo world's auctions). Default: the real one. */
  clock?: {
    now(): number
    setTimeout(fn: () => void, ms: number): unknown
    clearTimeout(handle: unknown): void
  }
  /** Seed of the live floor's random numbers. Default 1. */
  seed?: number
}

export interface StandInServer {
  /** The app origin: the built app, the API, the live channel and the control API; ends with "/". */
  url: string
  port: number
  /** The API origin: the API (with CORS for the app origin), the live channel and the agreement pages;
   *  ends with "/". The HTML pages of the app origin name it in <meta name="stand-in-api">. */
  apiUrl: string
  apiPort: number
  close(): Promise<void>
}

export function startStandIn(options?: StandInOptions): Promise<StandInServer>
