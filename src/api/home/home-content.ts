// The home content operations under the names the home page knows them by; each is the
// service module's own function, so later work extends those modules and not this list.
export { getCurrIndexSetVO as HOMETEMPLATE } from '@/api/system/index-template-set'
export { listIndex as NEWINDUSTRYINTROLIST, list as INDUSTRYINTROLIST } from '@/api/general/industry-intro'
export { pagerIndex as NEWINDUSTRYPACKLIST, pager as PACKPAGELIST } from '@/api/pack/pack-info'
export { pagerIndex as NEWINDUSTRYCOURSELIST, pager as COURSEPAGELIST } from '@/api/course/course-info'
export { pagerIndex as NEWINDUSTRYTEACHERLIST, pager as INDUSTRYTEACHERLIST } from '@/api/user/teacher-info'
export { list as NEWINDUSTRYGUIDELIST, list as INDUSTRYGUIDE } from '@/api/general/industry-guide'
export { pagerHot as HOTNEWSPAGELIST, pager as NEWSPAGELIST } from '@/api/general/news-info'
