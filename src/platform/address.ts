// Where the app was served from. Kept apart from the platform's index so that
// the configuration and the HTTP client can read it without loading the rest
// of the layer.

/** The origin that served the app; null outside a browser or on a page without one. */
export function pageOrigin(): string | null {
  if (typeof location === 'undefined' || !location.origin || location.origin === 'null') return null
  return location.origin
}

/** The page's own address, the base of relative addresses; null outside a browser. */
export function pageHref(): string | null {
  return typeof location !== 'undefined' ? location.href : null
}
