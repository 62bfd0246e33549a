// Card top-up amounts.

/** The preset amounts, in yuan, as two rows of buttons. */
export const TOPUP_PRESETS: number[][] = [[20, 50, 100], [200, 300, 500]]
