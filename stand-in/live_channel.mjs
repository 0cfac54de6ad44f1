// The live WebSocket: /webSocket/<userId>|<keyId>|<ms>. Frames only go from the server to the app.
// Both origins of the stand-in take it; one list of sockets and one log serve both.

import { WebSocketServer } from 'ws'

const PREFIX = '/webSocket/'

/** The socket's three path pieces, or null when the path is not a live-channel path. */
export function parseLivePath(rawPath) {
  if (!rawPath.startsWith(PREFIX)) return null
  let rest
  try {
    // Chromium percent-encodes the "|" separators (%7C) in the handshake path.
    rest = decodeURIComponent(rawPath.slice(PREFIX.length))
  } catch {
    return null
  }
  const pieces = rest.split('|')
  if (pieces.length !== 3 || !/^\d+$/.test(pieces[2])) return null
  return { userId: pieces[0], keyId: pieces[1], ms: Number(pieces[2]) }
}

/** The status code of a client's (masked) close frame: 1005 when it carries none; null for another frame. */
function closeFrameCode(chunk) {
  if (chunk.length < 2 || (chunk[0] & 0x0f) !== 0x8) return null
  if ((chunk[1] & 0x7f) < 2 || chunk.length < 8) return 1005
  return ((chunk[6] ^ chunk[2]) << 8) | (chunk[7] ^ chunk[3])
}

export function createLiveChannel() {
  const wss = new WebSocketServer({ noServer: true })
  /** in connection order: { userId, keyId, ms, rawPath, socket, dropped } */
  const open = []
  /** { event: 'open' | 'close' | 'refused', rawPath, userId?, keyId?, ms?, code?, at } */
  const log = []
  const note = (event) => log.push({ ...event, at: Date.now() })

  function refuse(socket, status, reason) {
    socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
  }

  function ofKey(keyId) {
    return open.filter((entry) => entry.keyId === String(keyId))
  }

  return {
    /** For the HTTP servers' "upgrade" event. */
    upgrade(req, socket, head) {
      const rawPath = (req.url ?? '').split('?')[0]
      const address = parseLivePath(rawPath)
      if (address === null) {
        note({ event: 'refused', rawPath })
        refuse(socket, 404, 'Not Found')
        return
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const entry = { ...address, rawPath, socket: ws, dropped: false, closeNoted: false }
        open.push(entry)
        note({ event: 'open', rawPath, ...address })
        const noteClose = (code) => {
          if (entry.dropped || entry.closeNoted) return
          entry.closeNoted = true
          note({ event: 'close', rawPath, ...address, code })
        }
        // The TCP end of a closed socket can come after the app's next socket has opened, so the close
        // is noted when the app's close frame arrives. The app sends no other frame (a listen-only
        // channel), so a chunk opening with the close opcode is that frame. Read ahead of ws's own
        // listener, which unmasks the bytes in place.
        socket.prependListener('data', (chunk) => {
          const code = closeFrameCode(chunk)
          if (code !== null) noteClose(code)
        })
        ws.on('close', (code) => {
          const index = open.indexOf(entry)
          if (index !== -1) open.splice(index, 1)
          noteClose(code)
        })
        ws.on('error', () => ws.terminate())
      })
    },

    /** Opens, closes and refused handshakes, in order, with the paths as they arrived. */
    log: () => log.map((event) => ({ ...event })),

    clearLog() {
      log.length = 0
    },

    list: () => open.map(({ userId, keyId, ms }) => ({ userId, keyId, ms })),

    /** @returns {number} how many sockets got the frame */
    push(keyId, text) {
      const targets = ofKey(keyId).filter(({ socket }) => socket.readyState === socket.OPEN)
      for (const { socket } of targets) socket.send(text)
      return targets.length
    },

    /** @returns {number} how many sockets were closed */
    close(keyId, code = 1000) {
      const targets = ofKey(keyId)
      for (const { socket } of targets) socket.close(code)
      return targets.length
    },

    /** A new world: every socket is closed and leaves the list and the log at once. */
    reset(code = 1001) {
      for (const entry of open.splice(0)) {
        entry.dropped = true
        entry.socket.close(code)
      }
      log.length = 0
    },

    shutdown() {
      for (const { socket } of [...open]) socket.terminate()
      wss.close()
    },
  }
}
