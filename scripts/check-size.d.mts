/**
 * Types of the size check: budgets are in bytes, and an empty `problems` means a pass.
 */
export const COLD_START_BUDGET: number
export const PAGE_BUDGET: number
export function coldStartFiles(manifest: Record<string, { file: string; css?: string[]; imports?: string[]; isEntry?: boolean }>): string[]
export function checkSizes(dist: string): { problems: string[]; total: number; files: number }
