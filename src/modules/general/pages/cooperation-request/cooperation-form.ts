// The cooperation form's choices and checks.
import type { CooperationRequestForm } from '@/api/general/cooperation-request'

export const CONTACT_TYPES = [
  { value: 1, label: '手机号码' },
  { value: 2, label: '邮箱地址' },
  { value: 3, label: '微信号码' },
  { value: 4, label: 'QQ号码' },
] as const

/** The toast of the first check the form fails, in the fixed order; "" when it may be sent. */
export function firstProblem(form: CooperationRequestForm): string {
  if (!form.contactName.trim()) return '请输入姓名'
  if (!form.contactType) return '请选择联系类型'
  if (!form.contactInfo.trim()) return '请输入联系方式'
  if (!form.cooperationIntent) return '请选择合作意向'
  if (!form.cooperationMessage.trim()) return '请输入留言'
  return ''
}
