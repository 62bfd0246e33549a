/**
 * Types of the colour scanner: `index` counts from 0, `line` and `column` from 1.
 */
export function findColourLiterals(text: string, kind: 'vue' | 'css'): { index: number; value: string; line: number; column: number }[]
export function normaliseColour(value: string): string
