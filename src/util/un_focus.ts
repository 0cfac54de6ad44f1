/** Closes the keyboard by taking the focus from whatever control holds it. */
export function unFocus(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur()
}
