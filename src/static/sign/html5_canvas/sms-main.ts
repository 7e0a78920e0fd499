// The signing page with SMS login, reached by its address with the contract id: the learner logs in
// by SMS code in its own form, then signs on the same pad as the signing page the app opens.
import { notice, stop } from './screen'
import { settings } from './settings'
import { startSigning } from './sign-flow'
import { browserStorage, storedLogin } from './signing'
import { mountSmsLogin } from './sms-login'
import '../../../styles/tokens.css'
import './sign.css'

async function start(container: HTMLElement): Promise<void> {
  const contractId = (new URLSearchParams(window.location.search).get('id') ?? '').trim()
  if (!contractId) {
    stop(container, '签署链接无效，请核对后重新打开', { way: 'none' })
    return
  }
  // The tenant the app has stored on this site, else the deployment's own.
  const { tenantId } = storedLogin(browserStorage(), settings.tenantId)
  const { signer, login } = await mountSmsLogin(document.body, { settings, tenantId, tell: (text) => notice(text) })
  await startSigning(container, { contractId, login, signer, buttons: [], listLink: false })
}

const root = document.getElementById('sign')
if (root) void start(root)
