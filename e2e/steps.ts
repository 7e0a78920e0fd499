// Steps several roads share.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** Logs the sample learner in through the open login popup, by SMS code. */
export async function logInBySms(page: Page, phone = '13800000001'): Promise<void> {
  const popup = page.locator('.auth-popup')
  await expect(popup).toBeVisible()
  await popup.getByPlaceholder('请输入手机号').fill(phone)
  await popup.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await popup.getByPlaceholder('请输入验证码').fill('123456')
  await popup.getByRole('checkbox').click()
  await popup.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(popup).toBeHidden()
}
