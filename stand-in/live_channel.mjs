// The live WebSocket: /webSocket/<userId>|<keyId>|<ms>. Frames only go from the server to the app.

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

export function createLiveChannel() {
  const wss = new WebSocketServer({ noServer: true })
  /** in connection order: { userId, keyId, ms, socket } */
  const open = []

  function refuse(socket, status, reason) {
    socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
  }

  function ofKey(keyId) {
    return open.filter((entry) => entry.keyId === String(keyId))
  }

  return {
    /** For the HTTP server's "upgrade" event. */
    upgrade(req, socket, head) {
      const rawPath = (req.url ?? '').split('?')[0]
      const address = parseLivePath(rawPath)
      if (address === null) {
        refuse(socket, 404, 'Not Found')
        return
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const entry = { ...address, socket: ws }
        open.push(entry)
        ws.on('close', () => {
          const index = open.indexOf(entry)
          if (index !== -1) open.splice(index, 1)
        })
        ws.on('error', () => ws.terminate())
      })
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

    closeAll(code = 1001) {
      for (const { socket } of [...open]) socket.close(code)
    },

    shutdown() {
      for (const { socket } of [...open]) socket.terminate()
      wss.close()
    },
  }
}
