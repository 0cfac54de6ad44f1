/**
 * An error as one line for the log: its name and message, never the error object itself. An
 * AxiosError carries its request config, with the body (password, token) in it; a thrown object of
 * any other kind may hold anything, so only its kind is written.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return typeof error === 'string' ? error : 'non-error value thrown'
}
