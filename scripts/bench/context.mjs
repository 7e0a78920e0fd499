// What every scenario gets: the mock platform serving dist/, fresh mock sessions, a Lighthouse run
// on a Chromium of its own, and phone-sized Playwright pages with the CPU slowed down.
import { spawn } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { Simulator } from '@paulirish/trace_engine/models/trace/lantern/simulation/Simulator.js'
import { chromium } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { BASIC_AUTH, DEFAULT_TENANT_ID } from '../../mock-api/config.ts'
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../../mock-api/data/users.ts'
import { MOCK_SESSION_COOKIE } from '../../mock-api/state.ts'

export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
/** Slow-down of the CPU for the timed pushes, as Lighthouse's mobile preset uses. */
export const CPU_SLOWDOWN = 4
const CHROME_FLAGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic']

/** The nodes of the last LCP simulations, latest end first: what decides the simulated LCP. */
function lcpNodes() {
  const lines = []
  for (const [label, timings] of Simulator.allNodeTimings) {
    if (!/LargestContentfulPaint/.test(label)) continue
    lines.push(`# ${label}`)
    const rows = [...timings.entries()].sort((a, b) => b[1].endTime - a[1].endTime)
    for (const [node, t] of rows) {
      const what = node.type === 'network' ? `${node.request.resourceType} ${node.request.priority} ${node.request.url.replace(/^\w+:\/\/[^/]+/, '')}` : `cpu ${Math.round(node.duration ?? 0)}`
      lines.push(`${Math.round(t.startTime)}\t${Math.round(t.endTime)}\t${what.slice(0, 110)}`)
    }
  }
  return lines.join('\n') + '\n'
}

/** A Chromium with its debugging port open, for Lighthouse; resolves with the port and a stop. */
async function debugChromium(flags) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'))
  const child = spawn(
    CHROMIUM,
    ['--headless=new', '--no-sandbox', '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...flags, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  const port = await new Promise((resolve, reject) => {
    let seen = ''
    const timer = setTimeout(() => reject(new Error(`${CHROMIUM} did not open its debugging port: ${seen.slice(-500)}`)), 20000)
    child.stderr.on('data', (chunk) => {
      seen += chunk
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen)
      if (m) {
        clearTimeout(timer)
        resolve(Number(m[1]))
      }
    })
    child.on('error', reject)
    child.on('exit', (code) => reject(new Error(`${CHROMIUM} exited (${code}): ${seen.slice(-500)}`)))
  })
  return {
    port,
    async stop() {
      const gone = new Promise((resolve) => child.once('exit', resolve))
      child.kill('SIGTERM')
      await gone
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 })
    },
  }
}

const TSX = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url))
const SERVER = fileURLToPath(new URL('../../mock-api/server.ts', import.meta.url))

/**
 * The mock platform in a process of its own, as `npm start` runs it: in this one its replies would
 * wait for Lighthouse's own work, and the measured server times with them. `url` is its plain
 * HTTP/1.1 port (for calls from Node), `secureUrl` its HTTPS port, which speaks HTTP/2 as a
 * production web server does.
 */
async function mockProcess() {
  const child = spawn(TSX, [SERVER], { env: { ...process.env, PORT: '0', HOST: '127.0.0.1' }, stdio: ['ignore', 'pipe', 'inherit'] })
  const ports = await new Promise((resolve, reject) => {
    let seen = ''
    child.stdout.on('data', (chunk) => {
      seen += chunk
      const m = /http:\/\/[^:]+:(\d+)\/[^]*?https:\/\/[^:]+:(\d+)\//.exec(seen)
      if (m) resolve({ plain: Number(m[1]), secure: Number(m[2]) })
    })
    child.on('error', reject)
    child.on('exit', (code) => reject(new Error(`the mock platform exited (${code}): ${seen}`)))
  })
  return {
    url: `http://127.0.0.1:${ports.plain}`,
    // "localhost": the certificate's name.
    secureUrl: `https://localhost:${ports.secure}`,
    async stop() {
      const gone = new Promise((resolve) => child.once('exit', resolve))
      child.kill('SIGTERM')
      await gone
    },
  }
}

/** The sample learner's saved login for a session, as the app keeps it in storage. */
export async function logIn(apiUrl, session) {
  const url = new URL(`/saas-auth/oauth/token?grant_type=user_phone_password&userPhone=${SAMPLE_PHONE}&userPassword=${SAMPLE_PASSWORD}`, apiUrl)
  const res = await fetch(url, { method: 'POST', headers: { Authorization: BASIC_AUTH, 'Tenant-Id': DEFAULT_TENANT_ID, Cookie: `${MOCK_SESSION_COOKIE}=${session}` } })
  if (!res.ok) throw new Error(`login for the bench: HTTP ${res.status}`)
  const t = await res.json()
  return { accessToken: t.access_token, refreshToken: t.refresh_token, expiresIn: t.expires_in, userId: t.user_id, userCode: t.user_code, userNickname: t.user_nickname }
}

/** `http2`: pages are served over HTTPS with HTTP/2 instead of plain HTTP/1.1. */
export async function createContext({ http2 = false } = {}) {
  const server = await mockProcess()
  /** Where the browsers load the app; the mock's self-signed certificate is accepted there only. */
  const pageUrl = http2 ? server.secureUrl : server.url
  const browserFlags = http2 ? [...CHROME_FLAGS, '--ignore-certificate-errors'] : CHROME_FLAGS
  let debug
  let browser
  /** A Playwright hold on Lighthouse's Chromium, to put a saved login in its storage. */
  let debugHold
  /** Switches still on their way, by session. */
  const pending = new Map()
  const ready = async (session) => {
    await pending.get(session)
    pending.delete(session)
  }

  return {
    /** The app's address for the browsers. */
    baseUrl: pageUrl,
    /** The mock's plain HTTP address, for calls from Node (same sessions as `baseUrl`). */
    apiUrl: server.url,
    protocol: http2 ? 'HTTP/2 over TLS' : 'HTTP/1.1',

    /** The sample learner's saved login in this session. */
    logIn: (session) => logIn(server.url, session),

    /**
     * A new mock session (fresh sample data) with these switches set; returns its id at once. The
     * switches are sent meanwhile: `lighthouse` and `phone` wait for them before the first load.
     */
    session(switches = {}) {
      const id = `bench-${randomUUID()}`
      pending.set(
        id,
        (async () => {
          for (const [key, value] of Object.entries(switches)) {
            const res = await fetch(`${server.url}/__mock/set?session=${id}`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({ key, value }),
            })
            if (!res.ok) throw new Error(`mock switch ${key}: HTTP ${res.status}`)
          }
        })(),
      )
      return id
    },

    /**
     * One Lighthouse performance run with the mobile preset; storage and cache are emptied before
     * the load, and with `login` the sample learner's login is saved in storage first.
     */
    async lighthouse(path, session, { login = false } = {}) {
      await ready(session)
      debug ??= await debugChromium(browserFlags)
      if (login) {
        const saved = await logIn(server.url, session)
        debugHold ??= await chromium.connectOverCDP(`http://127.0.0.1:${debug.port}`)
        const tab = await debugHold.contexts()[0].newPage()
        try {
          const cdp = await tab.context().newCDPSession(tab)
          await cdp.send('Network.clearBrowserCache')
          await cdp.send('Storage.clearDataForOrigin', { origin: new URL(pageUrl).origin, storageTypes: 'all' })
          // An address of the origin that answers at once without loading the app.
          await tab.goto(new URL('/assets/bench-blank', pageUrl).href)
          await tab.evaluate((values) => {
            for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
          }, saved)
        } finally {
          await tab.close()
        }
      }
      const result = await lighthouse(
        new URL(path, pageUrl).href,
        {
          port: debug.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          // The login put in storage above stays; the cache was emptied with it.
          disableStorageReset: login,
          extraHeaders: { Cookie: `${MOCK_SESSION_COOKIE}=${session}` },
        },
      )
      const lhr = result?.lhr
      if (process.env.BENCH_DUMP) {
        const { writeFileSync } = await import('node:fs')
        writeFileSync(process.env.BENCH_DUMP, JSON.stringify(lhr))
        writeFileSync(process.env.BENCH_DUMP.replace(/(\.json)?$/, '-lcp.txt'), lcpNodes())
      }
      if (!lhr) throw new Error(`Lighthouse gave no result for ${path}`)
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
      const audit = (id) => lhr.audits[id]?.numericValue ?? Number.NaN
      return {
        LCP: audit('largest-contentful-paint') / 1000,
        FCP: audit('first-contentful-paint') / 1000,
        TBT: audit('total-blocking-time'),
        CLS: audit('cumulative-layout-shift'),
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      }
    },

    /** A phone-sized page of a new browser context in this session, its CPU slowed down. */
    async phone(session) {
      await ready(session)
      browser ??= await chromium.launch({ executablePath: CHROMIUM, args: browserFlags })
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        ignoreHTTPSErrors: http2,
      })
      await context.addCookies([{ name: MOCK_SESSION_COOKIE, value: session, url: pageUrl }])
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      return {
        page,
        /** Slows the CPU down from now on (after the page has loaded at full speed). */
        slow: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }),
        close: () => context.close(),
      }
    },

    async close() {
      await debugHold?.close()
      await debug?.stop()
      await browser?.close()
      await server.stop()
    },
  }
}
