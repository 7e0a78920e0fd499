/*
 * Measures the home page's load under tenant theme 0, with ratios to the reference page.
 */
import { PAGE } from '../../src/route-paths.ts'
import { lighthousePage } from './lighthouse-page.mjs'

export default lighthousePage({ id: 'home-study', title: 'home, study theme (Lighthouse mobile)', path: PAGE.homeIndex, switches: { tenantTheme: 0 } })
