import type { Hono } from 'hono'

export function registerStatic(_app: Hono): void {}
