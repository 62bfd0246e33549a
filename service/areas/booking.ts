import type { Hono } from 'hono'

// Placeholder until this area's routes land.
export function register(_app: Hono): void {}
