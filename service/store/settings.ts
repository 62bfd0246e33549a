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
  /** most codes one client gets in 24 hours, to all numbers together */
  smsClientDailyCap: () => num('STANDIN_SMS_CLIENT_DAILY_CAP', 30),
  /** wrong passwords in a row from one client before that client is locked out of that number */
  passwordTries: () => num('STANDIN_PASSWORD_TRIES', 5),
  passwordLockMs: () => num('STANDIN_PASSWORD_LOCK_MS', 15 * 60 * 1000),
  /** wrong old PINs in a row for one card before the card's PIN change is locked */
  pinTries: () => num('STANDIN_PIN_TRIES', 5),
  pinLockMs: () => num('STANDIN_PIN_LOCK_MS', 15 * 60 * 1000),
  /** password and PIN hashes computed at once; more wait their turn */
  hashConcurrency: () => num('STANDIN_HASH_CONCURRENCY', 2),
  /** life of a signed report-file address handed out with a report */
  fileLinkTtlMs: () => num('STANDIN_FILE_LINK_TTL_MS', 30 * 60 * 1000),
  /** the test hooks (/__stand-in/…) answer only when this is "on" */
  testHooks: () => process.env.STANDIN_TEST_HOOKS === 'on',
  /** origins besides the service's own whose pages may call the API (comma-separated; a phone build's origin) */
  appOrigins: (): string[] => (process.env.STANDIN_APP_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
  /** largest request body (base64 photos fit) */
  bodyLimitBytes: () => num('STANDIN_BODY_LIMIT', 8 * 1024 * 1024),
  /** request bodies read at once, in bytes together; a body beyond it is turned away while the others are read */
  bodyBudgetBytes: () => num('STANDIN_BODY_BUDGET', 32 * 1024 * 1024),
  /** key the stand-in signs its payment orders with */
  payKey: () => process.env.STANDIN_PAY_KEY || 'stand-in-pay-key',
  /** key the stand-in signs its file addresses and card signatures with */
  signKey: () => process.env.STANDIN_SIGN_KEY || 'stand-in-sign-key',
  /** demo account's password */
  demoPassword: () => process.env.STANDIN_DEMO_PASSWORD || 'abc123',
}
