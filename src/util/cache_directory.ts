import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'

/** One entry of a listing: a file with its length, or a directory. */
export interface CacheEntry {
  /** Relative to the cache directory, "/"-separated, without a leading slash. */
  readonly path: string
  readonly type: 'file' | 'directory'
  readonly size: number
}

/** The app's cache directory; every path is relative to it, "" being the directory itself. */
export interface CacheDirectory {
  list(path: string): Promise<CacheEntry[]>
  /** Deletes a file, or an empty directory. */
  remove(entry: CacheEntry): Promise<void>
  /** Writes the file, creating the directories above it. */
  write(path: string, data: Blob): Promise<void>
  /** The file's bytes, or null when there is no such file. */
  read(path: string): Promise<Blob | null>
}

export function joinCachePath(parent: string, name: string): string {
  return parent === '' ? name : `${parent}/${name}`
}

function base64ToBlob(base64: string): Blob {
  const text = atob(base64)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return new Blob([bytes])
}

/** A Blob's bytes; through FileReader, since WebViews before Chrome 76 have no `Blob.arrayBuffer`. */
export function readBlobBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer))
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'))
    reader.readAsArrayBuffer(blob)
  })
}

/** Native hosts take and give file contents as base64; a data URL is the cheap way there for large files. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const url = String(reader.result)
      resolve(url.slice(url.indexOf(',') + 1))
    }
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'))
    reader.readAsDataURL(blob)
  })
}

/**
 * The platform's cache directory through @capacitor/filesystem. Its web implementation keeps files in
 * IndexedDB and takes a Blob as it is (so a file's size is its byte count); native hosts take base64.
 */
/** Writes a Blob through @capacitor/filesystem: native hosts take base64 only, the web keeps the Blob. */
export async function writeBlobFile(path: string, directory: Directory, data: Blob): Promise<void> {
  const content = Capacitor.isNativePlatform() ? await blobToBase64(data) : data
  await Filesystem.writeFile({ path, directory, data: content, recursive: true })
}

export const capacitorCacheDirectory: CacheDirectory = {
  async list(path) {
    const { files } = await Filesystem.readdir({ path, directory: Directory.Cache })
    return files.map((file) => ({ path: joinCachePath(path, file.name), type: file.type, size: file.size }))
  },

  async remove(entry) {
    if (entry.type === 'directory') await Filesystem.rmdir({ path: entry.path, directory: Directory.Cache })
    else await Filesystem.deleteFile({ path: entry.path, directory: Directory.Cache })
  },

  write: (path, data) => writeBlobFile(path, Directory.Cache, data),

  async read(path) {
    let data: string | Blob
    try {
      ;({ data } = await Filesystem.readFile({ path, directory: Directory.Cache }))
    } catch {
      return null
    }
    return data instanceof Blob ? data : base64ToBlob(data)
  },
}
