// Starts the stand-in service, which also serves the built app. The demo keeps
// the test hooks on (STANDIN_TEST_HOOKS=off turns them off); the start line says so.
import { spawn } from 'node:child_process'

const env = { ...process.env, STANDIN_TEST_HOOKS: process.env.STANDIN_TEST_HOOKS ?? 'on' }
const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], { stdio: 'inherit', env })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code) => process.exit(code ?? 0))
