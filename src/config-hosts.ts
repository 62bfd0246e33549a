// The made-up defaults of the production and pre-production hosts: read by
// the configuration, and written into the start script of index.html.
export const DEFAULT_PROD_HOST = 'https://app.halvora-health.cn'
export const DEFAULT_PRE_HOST = 'https://pre.halvora-health.cn'
