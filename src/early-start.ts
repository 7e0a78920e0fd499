// Runs inline in the page's HTML, before the entry script has arrived: the tenant base information
// every start waits for is asked meanwhile, and the launch takes its reply over.
import { sendEarly } from '@/api/early-replies'
import { BASE_INFO_PATH } from '@/api/system/tenant-address'

sendEarly(BASE_INFO_PATH)
