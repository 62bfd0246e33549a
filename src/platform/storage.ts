// One JSON value per key. A key never written, or a value that no longer
// parses, reads as the empty text.
export function getStorageSync(key: string): unknown {
  let raw: string | null
  try { raw = localStorage.getItem(key) } catch { return '' }
  if (raw === null) return ''
  try { return JSON.parse(raw) } catch { return '' }
}
export function setStorageSync(key: string, value: unknown): void {
  try { localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value)) } catch { /* storage full or blocked */ }
}
export function removeStorageSync(key: string): void {
  try { localStorage.removeItem(key) } catch { /* blocked */ }
}
export function clearStorageSync(): void {
  try { localStorage.clear() } catch { /* blocked */ }
}
