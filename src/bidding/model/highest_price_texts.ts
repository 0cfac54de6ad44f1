/** Whether the member's hand price is the highest, by the server's flag. */
export const HIGHEST_PRICE_TEXTS: ReadonlyMap<string, string> = new Map([
  ['0', ''],
  ['1', '您是最高价'],
  ['2', '您不是最高价'],
])
