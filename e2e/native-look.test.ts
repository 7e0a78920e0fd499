// Every route, logged in: no visible button or input may keep the browser's own look (a raised or
// sunken border, or the grey face of a button), which is what a component shows when its styles
// did not reach it.
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { PAGE } from '../src/route-paths'
import { expect, loggedIn, test } from './fixtures'

/** The page names of the route table, in its order. */
const routeNames = [...readFileSync(new URL('../src/routes.ts', import.meta.url), 'utf8').matchAll(/path: PAGE\.(\w+)/g)].map((m) => m[1] as keyof typeof PAGE)

const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/** Sample queries of the mock platform, so that each page draws its content. */
const QUERY: Partial<Record<keyof typeof PAGE, string>> = {
  industryInfo: 'typeCode=A0101',
  teacherInfo: 'id=9004',
  userAncestor: 'level=1',
  license: 'configName=certificate-tend',
  courseInfo: 'courseCode=C1001',
  play: 'courseCode=C1001&specCode=CS10011&sectionId=CS10011-6',
  packInfo: 'packCode=P2001',
  userPackInfo: 'packCode=P2001&specCode=PS20011',
  liveShopOpen: 'liveId=6102',
  examSubjectInfo: 'subjectCode=E5001',
  examSubjectFunction: 'code=content',
  examSubjectChapter: 'subjectCode=E5001&examType=1',
  examPaperInfo: 'id=P101&subjectCode=E5001&countQuestion=10',
  examAnswer: 'subjectCode=E5001&sectionId=S11&examType=1',
  examAnswerView: 'subjectCode=E5001&recordId=R9002',
  examScoreReport: 'recordId=R9002',
  orderList: 'tab=0',
  orderInfo: 'orderId=9001',
  orderCreate: `routeData=${json({ courseCode: 'C1001', specCodes: 'CS10011', orderCategory: 'course' })}`,
  orderQr: 'orderId=9005&code=bound',
  contractInfo: 'contractId=3004',
}

interface Offender {
  tag: string
  what: string
  border: string
  background: string
}

/** The visible buttons and inputs of the shown page that still have the browser's own look. */
function nativeLooks(page: Page): Promise<Offender[]> {
  return page.evaluate(() => {
    const probe = document.createElement('button')
    probe.style.position = 'absolute'
    document.body.append(probe)
    const faceOfButtons = getComputedStyle(probe).backgroundColor
    probe.remove()
    const raised = (s: CSSStyleDeclaration) =>
      [s.borderTopStyle, s.borderRightStyle, s.borderBottomStyle, s.borderLeftStyle].some((b) => b === 'outset' || b === 'inset')
    const out: Offender[] = []
    // A select that keeps the system's own face has no appearance of ours.
    const systemSelect = (el: HTMLElement, s: CSSStyleDeclaration) => el.tagName === 'SELECT' && s.appearance !== 'none'
    for (const el of document.querySelectorAll<HTMLElement>('button, input, textarea, select')) {
      if (el instanceof HTMLInputElement && ['hidden', 'file', 'checkbox', 'radio', 'range'].includes(el.type)) continue
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0 || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      const s = getComputedStyle(el)
      const greyFace = el.tagName === 'BUTTON' && s.backgroundColor === faceOfButtons
      if (!raised(s) && !greyFace && !systemSelect(el, s)) continue
      out.push({
        tag: el.tagName.toLowerCase(),
        what: `${el.className || '(no class)'} "${(el.textContent ?? '').trim().slice(0, 20)}"`,
        border: s.borderTopStyle,
        background: s.backgroundColor,
      })
    }
    return out
  })
}

for (const name of routeNames) {
  test(`${name}: no button or input keeps the browser's own look`, async ({ page }) => {
    await loggedIn(page)
    const query = QUERY[name]
    await page.goto(query ? `${PAGE[name]}?${query}` : PAGE[name])
    await expect(page.locator('.rt-page').first()).toBeAttached()
    // Settled: the page's replies are in and its lazy parts drawn (pages that keep polling go on).
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
    expect(await nativeLooks(page)).toEqual([])
  })
}

// The stand-alone pages shipped beside the app, each as a learner reaches it.
const STATIC_PAGES: [string, (page: Page) => Promise<void>][] = [
  ['the assistant chat', async (page) => {
    await page.goto('/static/robot/index.html')
  }],
  ['the signing page’s SMS form', async (page) => {
    await page.goto('/static/sign/html5_canvas/index.html?id=3001')
    await expect(page.locator('.sms-login__box')).toBeVisible()
  }],
  ['the signing pad', async (page) => {
    await loggedIn(page)
    await page.goto(`${PAGE.contractInfo}?contractId=3004`)
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('李明')
    await page.getByRole('button', { name: '屏幕签署' }).click()
    await expect(page.locator('.sign-canvas')).toBeVisible()
  }],
]

for (const [name, reach] of STATIC_PAGES) {
  test(`${name}: no button, input or select keeps the browser's own look`, async ({ page }) => {
    await reach(page)
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
    expect(await nativeLooks(page)).toEqual([])
  })
}

test('the route table is read', () => {
  expect(routeNames.length).toBe(Object.keys(PAGE).length)
})
