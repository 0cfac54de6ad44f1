/** What asked the identity question: a bought-car shortcut (with its index) or a car tile (its id). */
export const IdentityGateSection = { boughtCar: 2, carTile: 3 } as const
export type IdentityGateSection = (typeof IdentityGateSection)[keyof typeof IdentityGateSection]

/** The only identity answer that opens the page behind the gate. */
export const IDENTITY_CERTIFIED = '1'
