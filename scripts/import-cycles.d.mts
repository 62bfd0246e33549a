/** Every circle of modules under `src`, each as sorted paths relative to it. */
export function importCycles(src: string): string[][]
