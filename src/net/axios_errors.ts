import type { AxiosError, CanceledError } from 'axios'

// axios's own checks, by the same marks, so that reading a failure does not pull axios into the
// first screen's code (http_utils loads it with the first request).

export function isAxiosError<T = unknown>(value: unknown): value is AxiosError<T> {
  return typeof value === 'object' && value !== null && Reflect.get(value, 'isAxiosError') === true
}

export function isCancel(value: unknown): value is CanceledError<unknown> {
  return typeof value === 'object' && value !== null && Reflect.get(value, '__CANCEL__') === true
}
