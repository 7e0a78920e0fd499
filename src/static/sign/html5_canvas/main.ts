// The handwriting signing page. The contract page opens it with the contract id; the signer's name
// and identity number come through this site's session storage and are checked again here.
import { signerFor } from '../../../utils/contract-signer'
import { IdentityCodeValid } from '../../../utils/identity'
import { stop } from './screen'
import { settings } from './settings'
import { SIGNER_GONE_TEXT, startSigning } from './sign-flow'
import { browserStorage, storedLogin } from './signing'
import '../../../styles/tokens.css'
import './sign.css'

function start(container: HTMLElement): void {
  const contractId = new URLSearchParams(window.location.search).get('id') ?? ''
  if (!contractId) {
    stop(container, SIGNER_GONE_TEXT)
    return
  }
  const login = storedLogin(browserStorage(), settings.tenantId)
  if (!login.accessToken) {
    stop(container, '请先登录后再签署合同')
    return
  }
  const handed = signerFor(contractId)
  const signer = handed && handed.userName.trim() && IdentityCodeValid(handed.userSfzh) ? handed : null
  void startSigning(container, {
    contractId,
    login,
    signer,
    buttons: [{ label: '返回', onClick: () => history.back() }],
    listLink: true,
  })
}

const root = document.getElementById('sign')
if (root) start(root)
