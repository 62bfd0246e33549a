// Settings of the stand-in, read when used so a test can change them.

const num = (name: string, fallback: number): number => {
  const v = Number(process.env[name])
  return Number.isFinite(v) && v > 0 ? v : fallback
}

export const settings = {
  /** life of a sign-in token */
  tokenTtlMs: () => num('STANDIN_TOKEN_TTL_MS', 2 * 60 * 60 * 1000),
  /** life of a renewal key */
  refreshTtlMs: () => num('STANDIN_REFRESH_TTL_MS', 30 * 24 * 60 * 60 * 1000),
  smsTtlMs: () => num('STANDIN_SMS_TTL_MS', 5 * 60 * 1000),
  /** shortest gap between two codes to one number */
  smsGapMs: () => num('STANDIN_SMS_GAP_MS', 60 * 1000),
  /** most codes one number gets in 24 hours */
  smsDailyCap: () => num('STANDIN_SMS_DAILY_CAP', 10),
  /** wrong passwords in a row from one client before that client is locked out of that number */
  passwordTries: () => num('STANDIN_PASSWORD_TRIES', 5),
  passwordLockMs: () => num('STANDIN_PASSWORD_LOCK_MS', 15 * 60 * 1000),
  /** origins besides the service's own whose pages may call the API (comma-separated; a phone build's origin) */
  appOrigins: (): string[] => (process.env.STANDIN_APP_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
  /** largest request body (base64 photos fit) */
  bodyLimitBytes: () => num('STANDIN_BODY_LIMIT', 8 * 1024 * 1024),
  /** key the stand-in signs its payment orders with */
  payKey: () => process.env.STANDIN_PAY_KEY || 'stand-in-pay-key',
  /** demo account's password */
  demoPassword: () => process.env.STANDIN_DEMO_PASSWORD || 'abc123',
}
