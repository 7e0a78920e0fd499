/*
 * Runs Lighthouse once on the page path in the second argument, under the tenant theme in the
 * first, and prints its figures.
 */
import { createContext } from './bench/context.mjs'
const ctx = await createContext()
const theme = Number(process.argv[2] ?? 0)
console.log(await ctx.lighthouse(process.argv[3] ?? '/pages/home-index/home-index', await ctx.session({ tenantTheme: theme })))
await ctx.close()
