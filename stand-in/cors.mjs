// CORS of the stand-in's API origin: pages of the app origin (its port, on a loopback host name) may post
// to it and read the answers, and so may a dev server's pages on the ports it is told of; any other origin
// gets no CORS headers, so its browser keeps them out.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])
const PREFLIGHT_MAX_AGE_S = 600

/**
 * @param {() => number} appPort the app origin's port, read per request (it is known once it listens)
 * @param {readonly number[]} devPorts ports of other loopback origins that serve the app (a dev server)
 */
export function createCors(appPort, devPorts = []) {
  /** The request's Origin when it may read the answer, else null. */
  function allowedOrigin(req) {
    const origin = req.headers.origin
    if (typeof origin !== 'string') return null
    let url
    try {
      url = new URL(origin)
    } catch {
      return null
    }
    const ports = [appPort(), ...devPorts].map(String)
    const servesApp = url.protocol === 'http:' && ports.includes(url.port)
    return servesApp && LOOPBACK_HOSTS.has(url.hostname) ? url.origin : null
  }

  return {
    /**
     * Sets the CORS headers of an answer to come; answers a preflight itself (never logged: the app
     * did not send it). @returns {boolean} whether the request is answered
     */
    handle(req, res) {
      res.setHeader('Vary', 'Origin')
      const origin = allowedOrigin(req)
      if (origin !== null) res.setHeader('Access-Control-Allow-Origin', origin)
      if (req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) return false
      res.writeHead(204, {
        ...(origin === null
          ? {}
          : {
              'Access-Control-Allow-Methods': 'POST, GET',
              'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
              'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE_S),
            }),
        'Content-Length': 0,
      })
      res.end()
      return true
    },
  }
}
