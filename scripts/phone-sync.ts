// Builds the app for the phone and syncs it into the Android project:
// npm run phone:sync (the service host from VITE_SERVICE_HOST, see README).
import { spawnSync } from 'node:child_process'
import { loadEnv } from 'vite'
import { PHONE_MODE, phoneServiceHost } from './phone-build'

let host: string
try {
  host = phoneServiceHost(loadEnv(PHONE_MODE, process.cwd(), 'VITE_').VITE_SERVICE_HOST)
} catch (e) {
  console.error((e as Error).message)
  process.exit(1)
}

function run(bin: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const r = spawnSync(`node_modules/.bin/${bin}`, args, { stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

console.log(`Phone build against the service at ${host}`)
run('vite', ['build', '--mode', PHONE_MODE, '--logLevel', 'warn'])
// the host also decides the shell's cleartext setting (capacitor.config.ts);
// run without a terminal, the CLI asks nothing and sends no usage report
run('cap', ['sync', 'android'], { ...process.env, VITE_SERVICE_HOST: host, CI: process.env.CI || '1' })
console.log('The Android project in android/ is up to date: open it in Android Studio (npx cap open android) or build it with Gradle.')
