export interface StandInOptions {
  /** Default "127.0.0.1". */
  host?: string
  /** Default 0: a free port. */
  port?: number
  /** The built app; without it only the API and the control API answer. */
  staticDir?: string
  /** Serve static files brotli- or gzip-compressed by Accept-Encoding. Default false. */
  compress?: boolean
}

export interface StandInServer {
  /** Base address of the app and the API, ending with "/". */
  url: string
  port: number
  close(): Promise<void>
}

export function startStandIn(options?: StandInOptions): Promise<StandInServer>
