// The end-to-end tests need Debian's Chromium; install it when we may, fail loudly otherwise.
import { execSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

if (findChromium()) process.exit(0)
if (process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist.`)
  process.exit(1)
}
const root = process.getuid?.() === 0
let sudo = ''
if (!root) {
  try { execSync('sudo -n true', { stdio: 'ignore' }); sudo = 'sudo -n ' } catch { sudo = null }
}
let hasApt = true
try { execSync('command -v apt-get', { stdio: 'ignore', shell: '/bin/sh' }) } catch { hasApt = false }
if (sudo === null || !hasApt) {
  console.error('\nNo Chromium found. Install Debian\'s "chromium" package, or set CHROMIUM_PATH to a Chromium binary.\n')
  process.exit(1)
}
console.log('Installing chromium with apt-get …')
try {
  execSync(`${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`, { stdio: 'inherit', shell: '/bin/sh' })
} catch {
  console.error('\napt-get could not install chromium; set CHROMIUM_PATH to a Chromium binary.\n')
  process.exit(1)
}
if (!findChromium()) {
  console.error('\nchromium was installed but is not on PATH; set CHROMIUM_PATH.\n')
  process.exit(1)
}
