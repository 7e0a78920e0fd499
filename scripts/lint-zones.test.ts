// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The URL of the parent folder ends in a slash, so ROOT does too, and paths are appended to it
 * without a separator.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: ROOT })

/** The import-rule messages that lint gives `source` as if it were the file at `path`. */
async function refusals(path: string, source: string): Promise<string[]> {
  // The text comes from the string and filePath only places it, so the probe need not exist on
  // disk. One text gives one result.
  const [result] = await eslint.lintText(source, { filePath: `${ROOT}${path}` })
  return result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').map((m) => m.message)
}

/**
 * From this folder '../../../store' climbs to src/store, the same place as '@/store', so the cases
 * can use either form.
 */
const SIGN = 'src/static/sign/html5_canvas/probe.ts'

describe('the stand-alone pages’ zone', () => {
  it.each([
    ['a module page', "import '../../../modules/contract/pages/contract-info/contract-info.vue'"],
    ['a module’s own code', "import { signedDocumentUrl } from '../../../modules/contract/documents'\nexport { signedDocumentUrl }"],
    ['a tab page', "import '@/pages/user-index/user-index.vue'"],
    ['the API client', "import { request } from '../../../api/http'\nexport { request }"],
    ['the runtime', "import { toast } from '@/runtime/ui'\nexport { toast }"],
    ['the store', "import { setStore } from '../../../store'\nexport { setStore }"],
    ['the app’s settings', "import { config } from '../../../config'\nexport { config }"],
    ['a component', "import RichText from '../../../components/rich-text/RichText.vue'\nexport { RichText }"],
  ])('refuses %s', async (_what, source) => {
    const messages = await refusals(SIGN, source)
    // The loop below passes on an empty list, so this check is what proves that anything was
    // refused.
    expect(messages.length).toBeGreaterThan(0)
    // Every message has to match, so a refusal by some unrelated import restriction fails the
    // case.
    for (const m of messages) expect(m).toMatch(/stand-alone page|Nothing imports a page/)
  })

  it.each([
    ['a helper', "import { IdentityCodeValid } from '../../../utils/identity'\nexport { IdentityCodeValid }"],
    ['the signer hand-off', "import { signerFor } from '@/utils/contract-signer'\nexport { signerFor }"],
    ['the sanitiser', "import { setSanitisedHtml } from '../../../components/rich-text/sanitize'\nexport { setSanitisedHtml }"],
    ['the colour tokens', "import '../../../styles/tokens.css'"],
    ['its own folder', "import { createPad } from './pad'\nexport { createPad }"],
  ])('takes %s', async (_what, source) => {
    // Only import restrictions are compared; other lint messages about the probe do not count.
    expect(await refusals(SIGN, source)).toEqual([])
  })
})

describe('sharing between components', () => {
  // Vue's extends takes one component and mixins takes an array, so the value is Base for the
  // first and [Base] for the second.
  const component = (option: string) =>
    `<script lang="ts">\nimport { defineComponent } from 'vue'\nimport Base from './Base.vue'\nexport default defineComponent({ name: 'ProbeCard', ${option}: ${option === 'extends' ? 'Base' : '[Base]'} })\n</script>\n`

  it.each([
    ['extends', /scoped styles/],
    ['mixins', /where a name on `this` comes from/],
  ])('refuses %s', async (option, why) => {
    const [result] = await eslint.lintText(component(option), { filePath: `${ROOT}src/components/probe/ProbeCard.vue` })
    const messages = result.messages.filter((m) => m.ruleId === 'vue/no-restricted-component-options').map((m) => m.message)
    // Exactly one message, so the option is reported once and the reason checked next belongs to
    // it.
    expect(messages).toHaveLength(1)
    expect(messages[0]).toMatch(why)
  })
})
