// Sample media of the mock platform: a short guide video and the app packages of the download page
// and the update dialog. `tsx mock-api/tools/media.ts` rewrites them; the video needs ffmpeg on PATH
// (`apt-get install ffmpeg`), the packages only Node. The results are committed, so a plain
// `npm start` needs neither.
import { spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { zip } from './zip'

const FILES = fileURLToPath(new URL('../files/', import.meta.url))

/** Where the files go, relative to mock-api/files (served under /files/). */
export const GUIDE_VIDEO = 'sample/video/guide.mp4'
export const PACKAGES = { tenantApp: 'app/app.apk', full: 'app/app-100001.apk', resource: 'app/app-100001.wgt' } as const

/** A package that looks like the real thing to a file manager: a ZIP with a manifest, not an app. */
export function samplePackage(kind: 'apk' | 'wgt', versionName = '1.0.1'): Buffer {
  const note = `Sample package of the mock platform (${kind}, version ${versionName}). It installs nothing.\n`
  if (kind === 'wgt') {
    return zip({ 'manifest.json': JSON.stringify({ name: 'learning-app', version: { name: versionName, code: 101 } }, null, 2), 'README.txt': note })
  }
  return zip({
    'AndroidManifest.xml': `<?xml version="1.0" encoding="utf-8"?>\n<manifest package="com.example.learning" android:versionName="${versionName}" android:versionCode="101"/>\n`,
    'META-INF/MANIFEST.MF': 'Manifest-Version: 1.0\nCreated-By: mock-api/tools/media.ts\n',
    'README.txt': note,
  })
}

/** Two seconds of a moving test picture with a tone, H.264 and AAC in MP4, playable in every browser. */
export function makeGuideVideo(out: string): void {
  const args = [
    '-y', '-loglevel', 'error',
    '-f', 'lavfi', '-i', 'testsrc2=size=320x180:rate=15:duration=2',
    '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=22050:duration=2',
    '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '32',
    '-c:a', 'aac', '-b:a', '32k', '-ac', '1',
    '-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact',
    out,
  ]
  const run = spawnSync('ffmpeg', args, { stdio: 'inherit' })
  if (run.error || run.status !== 0) throw new Error('ffmpeg failed or is not installed (apt-get install ffmpeg)')
}

function write(rel: string, data: Buffer): void {
  const file = resolve(FILES, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log(`wrote mock-api/files/${rel} (${data.length} bytes)`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  write(PACKAGES.tenantApp, samplePackage('apk'))
  write(PACKAGES.full, samplePackage('apk'))
  write(PACKAGES.resource, samplePackage('wgt'))
  const video = resolve(FILES, GUIDE_VIDEO)
  mkdirSync(dirname(video), { recursive: true })
  makeGuideVideo(video)
  console.log(`wrote mock-api/files/${GUIDE_VIDEO}`)
}
