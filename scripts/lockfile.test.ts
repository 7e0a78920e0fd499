// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const lock = JSON.parse(readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8')) as { packages: Record<string, { version?: string }> }

describe('the lock file', () => {
  // Vue and Vant each import these helpers; two install paths ship two copies in the bundle.
  it.each(['@vue/shared', 'vue'])('installs %s once', (name) => {
    const paths = Object.keys(lock.packages).filter((p) => p === `node_modules/${name}` || p.endsWith(`/node_modules/${name}`))
    expect(paths).toEqual([`node_modules/${name}`])
  })
})
