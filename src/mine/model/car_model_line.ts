/** "车  型" of the bought-car pages: brand, series and model, each present one followed by two blanks. */
export function carModelLine(brand: string, series: string, model: string): string {
  return [brand, series, model]
    .filter((part) => part !== '')
    .map((part) => `${part}  `)
    .join('')
}
