import type { Context } from 'hono'

// The client a request comes from: the connection's address, as the Node
// server hands it over ("local" for in-process calls). Limits that a stranger
// must not be able to spend for someone else are counted per client.

export function clientOf(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined
  return env?.incoming?.socket?.remoteAddress ?? 'local'
}
