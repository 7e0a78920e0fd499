import { ref, type SetupContext } from 'vue'
import { toast } from '@/runtime/ui'
import { PHONE_INVALID_TEXT, isPhone } from '@/utils/phone'
import type { LoginDone, LoginMethod, LoginParams } from '../login'

// What the two phone forms share: the invitation code, the events to the popup, the phone field
// and the submit steps. Each form adds its second field and its grant.
export const phoneLoginProps = {
  invitationCode: { type: String, default: '' },
}

export const phoneLoginEmits = {
  'login-method-change': (method: LoginMethod) => typeof method === 'string',
  'login-submit': (params: LoginParams, done: LoginDone) => !!params && typeof done === 'function',
}

export function usePhoneLoginForm(props: { invitationCode: string }, emit: SetupContext<typeof phoneLoginEmits>['emit']) {
  const userPhone = ref('')
  const userParent = ref(props.invitationCode || '')
  const loading = ref(false)

  function changeMethod(method: LoginMethod): void {
    emit('login-method-change', method)
  }

  /**
   * One attempt at a time: a wrong phone, then the form's own `refusal` text, stop it with a toast;
   * otherwise the grant goes to the popup, which ends the loading state when the attempt is over.
   */
  function submitLogin(grant: () => LoginParams, refusal: () => string = () => ''): void {
    if (loading.value) return
    if (!isPhone(userPhone.value)) {
      toast(PHONE_INVALID_TEXT)
      return
    }
    const refused = refusal()
    if (refused) {
      toast(refused)
      return
    }
    loading.value = true
    emit('login-submit', grant(), () => {
      loading.value = false
    })
  }

  return { userPhone, userParent, loading, changeMethod, submitLogin }
}
