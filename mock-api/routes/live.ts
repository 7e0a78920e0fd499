// Live rooms: the public-class record by live id, the room goods and users, and the viewer notices.
import { fail, ok, page } from '../lib/envelope'
import type { Router } from '../lib/router'
import { withViewingRight } from './public-live'

export function registerLive(router: Router): void {
  router.get('/saas-live/endpoint/live-info/detail', (req) => {
    const room = req.state.live.rooms.find((r) => r.liveId === req.query.liveId)
    // The answer depends on the viewer: for a gated public class withViewingRight returns a copy
    // with that viewer's flag, leaving the stored room unchanged.
    return room ? ok(withViewingRight(req, room)) : fail('直播不存在')
  })

  // Without a room id the list is empty; with one, the same goods come back whichever room is
  // named.
  router.get('/saas-live/endpoint/live-goods/shop-list', ({ state, query }) =>
    ok(page(query.roomId ? state.live.goods : [], '1', '50')),
  )

  router.get('/saas-live/endpoint/live-info/getRoomUserList', ({ state, query }) => ok({ userInfos: query.roomId ? state.live.users : [] }))

  router.get('/saas-live/endpoint/live-info/sendMsgByLive', ({ state, query }) => {
    state.live.notices.push({ ...query })
    return ok(null)
  })
}
