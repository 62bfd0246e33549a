import { beforeEach } from 'vitest'
import { resetPlatform } from './platform'
import { resetSession } from './session'

// Runs before every unit test file. Vant's stylesheets are turned into nothing
// by an alias in vite.config.ts; its components load as they are.

// The shared fakes start every test without the calls and hooks of the last one.
beforeEach(() => {
  resetPlatform()
  resetSession()
})
