// The download page always opens the package address over HTTPS, so the mock also answers HTTPS on a
// second port, with a self-signed certificate for localhost and 127.0.0.1 made by openssl when the
// server starts (browsers warn about it once; the tests ignore it).
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export interface KeyPair {
  key: Buffer
  cert: Buffer
}

/** A fresh self-signed pair, or null when openssl is not installed. */
export function selfSignedPair(): KeyPair | null {
  const dir = mkdtempSync(join(tmpdir(), 'mock-tls-'))
  try {
    const run = spawnSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '30', '-subj', '/CN=localhost',
        '-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1,IP:::1', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')],
      { stdio: 'ignore' },
    )
    if (run.error || run.status !== 0) return null
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
