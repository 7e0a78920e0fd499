// The entry script's gzip size, as `npm run size` measures it.
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const SIZE = fileURLToPath(new URL('../size.mjs', import.meta.url))

export default {
  id: 'entry-size',
  title: 'entry JS (gzip)',
  once: true,
  metrics: { size: { unit: 'KB', max: 75 } },
  async sample() {
    const report = JSON.parse(execFileSync(process.execPath, [SIZE, '--json'], { encoding: 'utf8' }))
    return { size: report.entryJs.reduce((sum, item) => sum + item.kb, 0) }
  },
}
