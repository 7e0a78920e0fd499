import { defineComponent } from 'vue'
import { toast } from '@/runtime/ui'
import { PHONE_INVALID_TEXT, isPhone } from '@/utils/phone'
import type { LoginDone, LoginMethod, LoginParams } from '../login'

// What the two phone forms share: the invitation code, the events to the popup, the phone field
// and the submit steps. Each form mixes this in with its second field and its grant.
export const phoneLoginForm = defineComponent({
  props: {
    invitationCode: { type: String, default: '' },
  },
  emits: {
    'login-method-change': (method: LoginMethod) => typeof method === 'string',
    'login-submit': (params: LoginParams, done: LoginDone) => !!params && typeof done === 'function',
  },
  data() {
    return {
      userPhone: '',
      userParent: this.invitationCode || '',
      loading: false,
    }
  },
  methods: {
    changeMethod(method: LoginMethod) {
      this.$emit('login-method-change', method)
    },
    /**
     * One attempt at a time: a wrong phone, then the form's own `refusal` text, stop it with a toast;
     * otherwise the grant goes to the popup, which ends the loading state when the attempt is over.
     */
    submitLogin(grant: () => LoginParams, refusal: () => string = () => '') {
      if (this.loading) return
      if (!isPhone(this.userPhone)) {
        toast(PHONE_INVALID_TEXT)
        return
      }
      const refused = refusal()
      if (refused) {
        toast(refused)
        return
      }
      this.loading = true
      this.$emit('login-submit', grant(), () => {
        this.loading = false
      })
    },
  },
})
