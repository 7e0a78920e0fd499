// 2,000 live chat messages, each delivered as a task of its own as the vendor's SDK would, through
// the chat reader into the room's list (the component harness of the browser tests), at 4× CPU.
// Target: at most one long task (50 ms or more) on the main thread.
import { buildHarness, serveHarness } from '../../e2e/harness/serve.ts'
import { chatLine, GOODS_PUSH } from '../../mock-api/data/live.ts'

const MESSAGES = 2000

/** A mix as a busy room sends it: plain lines, emoticons, links, markup, staff lines, goods pushes. */
function messages() {
  const out = []
  for (let i = 0; i < MESSAGES; i++) {
    const chatId = `b${i}`
    if (i % 250 === 0) out.push(chatLine({ chatId, userrole: 2, username: '小助手', time: String(i), msg: `VZR_${JSON.stringify({ ...GOODS_PUSH, goodsId: 7100 + i })}_` }))
    else if (i % 7 === 0) out.push(chatLine({ chatId, userrole: 1, username: '张老师', msg: `第${i}题的要点 [uri_https://example.com/q/${i}] [em_2]` }))
    else if (i % 5 === 0) out.push(chatLine({ chatId, username: '外机构学员', groupId: '999999', msg: '看不到我' }))
    else out.push(chatLine({ chatId, username: `学员${i}`, userid: `v${i % 40}`, msg: i % 3 ? `老师讲得好[em_1][em2_15] ${i}` : `<b>${i}</b> 这个怎么理解？` }))
  }
  return out
}

export default {
  id: 'live-chat',
  title: 'live chat: 2,000 messages into the list (4× CPU)',
  metrics: {
    longTasks: { unit: '', max: 1 },
    longestTask: { unit: 'ms' },
    perMessage: { unit: 'ms', digits: 2 },
  },
  setup() {
    buildHarness()
  },
  async sample(ctx) {
    const phone = await ctx.phone(ctx.session())
    try {
      const { page } = phone
      await serveHarness(page)
      await page.goto(new URL('/__harness/live?liveId=6001', ctx.baseUrl).href)
      await page.locator('.live-player').waitFor()
      await page.waitForFunction(() => typeof window.DWLive?.onPublicChatMessage === 'function')
      await phone.slow()
      const result = await page.evaluate(async (lines) => {
        const sdk = window.DWLive
        const tasks = []
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration)
        })
        observer.observe({ type: 'longtask' })
        const t0 = performance.now()
        await new Promise((done) => {
          const channel = new MessageChannel()
          let i = 0
          channel.port1.onmessage = () => {
            sdk.onPublicChatMessage(lines[i])
            i += 1
            if (i < lines.length) channel.port2.postMessage(0)
            else done()
          }
          channel.port2.postMessage(0)
        })
        const total = performance.now() - t0
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 200)))
        observer.disconnect()
        return { tasks, total, shown: document.querySelectorAll('.chat-line').length }
      }, messages())
      if (result.shown !== 200) throw new Error(`the list shows ${result.shown} lines, not the last 200`)
      return { longTasks: result.tasks.length, longestTask: Math.max(0, ...result.tasks), perMessage: result.total / MESSAGES }
    } finally {
      await phone.close()
    }
  },
}
