// npm test's check of the phone build: runs `npm run phone:sync` with a
// service host of its own and checks that the web assets, that host and the
// plugin list landed in the Android project. No Gradle: that needs the
// Android SDK, which the build machine has and this one need not.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gunzipSync } from 'node:zlib'

const HOST = 'https://phone-check.example.cn'
const ANDROID = 'android'
const PUBLIC = join(ANDROID, 'app/src/main/assets/public')
const faults: string[] = []
const check = (ok: boolean, fault: string) => { if (!ok) faults.push(fault) }

const sync = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/phone-sync.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, VITE_SERVICE_HOST: HOST },
  encoding: 'utf8',
})
if (sync.status !== 0) {
  process.stdout.write(sync.stdout)
  console.error('phone sync check: npm run phone:sync failed')
  process.exit(1)
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? files(p) : [p]
  })
}

// every file of the build, byte for byte
const built = files('dist')
for (const f of built) {
  const copy = join(PUBLIC, relative('dist', f))
  check(existsSync(copy) && readFileSync(copy).equals(readFileSync(f)), `web asset missing or stale: ${copy}`)
}
check(built.includes(join('dist', 'index.html')), 'the build has no index.html')
check(!built.some((f) => /\.(br|gz)$/.test(f)), 'the phone build carries precompressed copies')
// the service host is the setting's, in the page and in the code
const html = existsSync(join(PUBLIC, 'index.html')) ? readFileSync(join(PUBLIC, 'index.html'), 'utf8') : ''
check(html.includes(`'${HOST}'`), 'index.html does not carry the service host of the setting')
const code = files(join(PUBLIC, 'assets')).filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8')).join('\n')
check(code.includes(HOST), 'the app code does not carry the service host of the setting')

// the shell's configuration and its plugins: every Capacitor plugin the app depends on
const json = (p: string) => (existsSync(p) ? JSON.parse(readFileSync(p, 'utf8')) : null)
const capConfig = json(join(ANDROID, 'app/src/main/assets/capacitor.config.json'))
check(capConfig?.webDir === 'dist' && capConfig?.server?.androidScheme === 'https', 'capacitor.config.json is missing or not the project\'s')
check(capConfig?.server?.cleartext !== true, 'an https service host must not allow cleartext')
const deps = Object.keys(json('package.json').dependencies as Record<string, string>)
const plugins = deps.filter((d) => d.startsWith('@capacitor/') && d !== '@capacitor/core')
const listed = ((json(join(ANDROID, 'app/src/main/assets/capacitor.plugins.json')) ?? []) as { pkg: string }[]).map((p) => p.pkg)
check(plugins.length > 0 && plugins.every((p) => listed.includes(p)), `plugin list ${JSON.stringify(listed)} lacks some of ${JSON.stringify(plugins)}`)
const settings = readFileSync(join(ANDROID, 'capacitor.settings.gradle'), 'utf8')
for (const p of plugins) check(settings.includes(`include ':${p.replace('@capacitor/', 'capacitor-')}'`), `capacitor.settings.gradle does not include ${p}`)

// the committed Gradle files the sync writes are the ones it writes now
const git = spawnSync('git', ['status', '--porcelain', '--', join(ANDROID, 'capacitor.settings.gradle'), join(ANDROID, 'app/capacitor.build.gradle')], { encoding: 'utf8' })
if (git.status === 0) check(git.stdout.trim() === '', `the sync changed committed files, commit them: ${git.stdout.trim()}`)

// the shell's permissions and orientation, and the app's own pictures rather than the template's
const manifest = readFileSync(join(ANDROID, 'app/src/main/AndroidManifest.xml'), 'utf8')
for (const p of ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_NETWORK_STATE', 'INTERNET']) {
  check(manifest.includes(`android.permission.${p}"`), `the manifest lacks the permission ${p}`)
}
check(manifest.includes('android:screenOrientation="portrait"'), 'the activity is not held in portrait')
const template = templateFiles('node_modules/@capacitor/cli/assets/android-template.tar.gz')
for (const [name, body] of template) {
  if (!name.endsWith('.png')) continue
  const own = join(ANDROID, name)
  check(existsSync(own) && !readFileSync(own).equals(body), `${own} is missing or still the template's picture`)
}

/** The files of a .tar.gz, by path. */
function templateFiles(path: string): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(path))
  const out = new Map<string, Buffer>()
  for (let at = 0; at + 512 <= tar.length;) {
    const name = tar.subarray(at, at + 100).toString('utf8').replace(/\0.*$/s, '')
    if (!name) break
    const size = parseInt(tar.subarray(at + 124, at + 136).toString('utf8').replace(/\0.*$/s, '').trim() || '0', 8)
    const prefix = tar.subarray(at + 345, at + 500).toString('utf8').replace(/\0.*$/s, '')
    out.set((prefix ? prefix + '/' : '') + name.replace(/^\.\//, ''), tar.subarray(at + 512, at + 512 + size))
    at += 512 + Math.ceil(size / 512) * 512
  }
  return out
}

// the package says the app's version
const vite = readFileSync('vite.config.ts', 'utf8')
const gradle = readFileSync(join(ANDROID, 'app/build.gradle'), 'utf8')
const version = /appVersion = '([^']+)'/.exec(vite)?.[1]
const versionCode = /appVersionCode = (\d+)/.exec(vite)?.[1]
check(gradle.includes(`versionName "${version}"`) && gradle.includes(`versionCode ${versionCode}`), `android/app/build.gradle does not carry version ${version} (${versionCode})`)

if (faults.length) {
  for (const f of faults) console.error('phone sync check: ' + f)
  process.exit(1)
}
console.log(`phone sync check: ${built.length} web files, the service host and ${plugins.length} plugins are in the Android project`)
