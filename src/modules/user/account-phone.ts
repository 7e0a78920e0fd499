// The account's phone, which the first step of the three-step pages sends its code to.
import { personalInfo, userInfo } from '@/api/user/user-info'
import { hideLoading, showLoading } from '@/runtime/ui'

/** Loads the account's phone under a loading indicator; "" when there is none or the load failed. */
export async function accountPhone(): Promise<string> {
  showLoading({ mask: true })
  try {
    const { data } = await personalInfo()
    hideLoading()
    return userInfo(data)?.userPhone ?? ''
  } catch {
    // The client's toast has taken the indicator's place.
    return ''
  }
}
