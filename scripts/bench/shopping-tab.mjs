/*
 * Describes the shopping index page's Lighthouse scenario, with `full` switched off.
 */
import { PAGE } from '../../src/route-paths.ts'
import { lighthousePage } from './lighthouse-page.mjs'

export default lighthousePage({ id: 'shopping-tab', title: 'shopping tab (Lighthouse mobile)', path: PAGE.shoppingIndex, full: false })
