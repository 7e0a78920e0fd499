/*
 * Measures the home page's load under tenant theme 1, with ratios to the reference page.
 */
import { PAGE } from '../../src/route-paths.ts'
import { lighthousePage } from './lighthouse-page.mjs'

export default lighthousePage({ id: 'home-shop', title: 'home, shop theme (Lighthouse mobile)', path: PAGE.homeIndex, switches: { tenantTheme: 1 } })
