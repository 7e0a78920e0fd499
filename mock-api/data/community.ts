// The sample tenant's community: teachers' viewpoints of the three kinds, learners' questions with
// their answers, the cooperation intents, and the cooperation requests received.
import { platformDate, seedTeachers } from './blocks-content'
import { TYPES, type TypeCode } from './catalog'

/**
 * One flat record serves all three kinds, so check viewpointType before using the media fields:
 * pictures fill viewpointPoster as a comma-joined list, a video fills viewpointVideo, and a text
 * leaves both as empty strings. The teacher's name and avatar are copied in, so a later change to
 * the teacher does not reach them.
 */
export interface ViewpointRecord {
  id: string
  teacherId: string
  teacherName: string
  teacherAvatar: string
  /** 0 text, 1 pictures, 2 video. */
  viewpointType: number
  viewpointTitle: string
  viewpointContent: string
  viewpointPoster: string
  viewpointVideo: string
  countView: number
  createTimestamp: number
}

/**
 * createTimestamp and createTime hold the same instant, in epoch milliseconds and as platformDate
 * text, so they must change together. countAnswer is stored rather than computed on reading, so it
 * has to follow the answers list.
 */
export interface QuestionRecord {
  id: string
  userId: string
  userAvatar: string
  userNickname: string
  industryCodeFirst: string
  industryCodeSecond: string
  questionTitle: string
  questionIndustry: string
  questionContent: string
  questionImage: string
  countAnswer: number
  countView: number
  createTimestamp: number
  createTime: string
}

/**
 * The time is kept only as formatted text, so the position in CommunityData.answers is what
 * carries the newest-first order.
 */
export interface AnswerRecord {
  id: string
  questionId: string
  userId: string
  userAvatar: string
  userNickname: string
  answerContent: string
  answerImage: string
  countLike: number
  createTime: string
}

export interface CooperationRequestRecord {
  contactName: string
  contactType: number
  contactInfo: string
  cooperationIntent: string
  cooperationMessage: string
}

export interface CommunityData {
  viewpoints: ViewpointRecord[]
  questions: QuestionRecord[]
  answers: AnswerRecord[]
  intents: { id: string; intentName: string }[]
  cooperationRequests: CooperationRequestRecord[]
  nextId: number
}

/** The sample video every video viewpoint plays (under the video prefix); the mock answers its still frames under the image prefix. */
export const VIEWPOINT_VIDEO = 'video/sample.mp4'

/**
 * Viewpoints, questions and answers all pick their images here by position, so both order and
 * length matter. The first question asks for seven pictures, the whole list; slice would quietly
 * return fewer if an entry were removed.
 */
const PICTURES = [
  'sample/home/banner-1.png',
  'sample/home/banner-2.png',
  'sample/home/banner-3.png',
  'sample/home/live-1.png',
  'sample/home/live-2.png',
  'sample/home/live-3.png',
  'sample/blocks/question.svg',
]

const HOUR = 3600_000
/**
 * Months count from zero in Date.UTC, so 2 is March. A fixed moment instead of the current time
 * keeps the seeded times the same on every start.
 */
const BASE = Date.UTC(2026, 2, 28, 2, 0, 0)

const VIEWPOINTS: [number, string, string][] = [
  [2, '三分钟看懂一建网络计划', '关键线路怎么找？总时差和自由时差有什么区别？这段视频用一道真题讲清楚。'],
  [1, '案例题答题的三个步骤', '先找背景资料中的关键数据，再对应教材知识点，最后按“依据—结论”的格式作答。'],
  [0, '备考一建，先把法规拿下', '法规是四门中最容易提分的科目，每天一小时，坚持两个月，通过并不难。'],
  [1, '消防设施图例速记', '把常见的消防设施图例整理成了一张表，考前翻一翻，识图题不再丢分。'],
  [2, '造价计量规则的易错点', '同一个构件在不同规范下的计量规则不同，这里用动画演示最容易混淆的三种情况。'],
  [1, '一张图记住施工组织设计', '施工组织设计的内容多而散，这张思维导图帮你把它们串起来。'],
  [0, '复习进度落后怎么办', '先保住高频考点，再用真题检验，最后两周只做错题，不要再开新书。'],
  [1, '会计分录口诀', '有借必有贷，借贷必相等。配合五张图，把常见业务的分录一次记牢。'],
  [2, '税务师涉税服务实务导学', '五分钟了解这门课的结构和命题特点，少走弯路。'],
  [0, '护士资格考试的时间分配', '专业实务和实践能力各两个小时，建议每道题控制在一分钟以内。'],
  [1, '药师考试高频药物对比表', '作用机制相近的药物放在一起对比记忆，效率更高。'],
  [0, '写给第一次报考的你', '报名、缴费、打印准考证，每个环节都有截止时间，提前在日历上标好。'],
]

/**
 * Pairs each row with a teacher in turn, wrapping round when the rows outnumber the teachers. Rows
 * are dated seven hours apart going back, so the list comes out newest first.
 */
function viewpoints(): ViewpointRecord[] {
  const teachers = seedTeachers()
  return VIEWPOINTS.map(([viewpointType, viewpointTitle, viewpointContent], i) => {
    const teacher = teachers[i % teachers.length]
    // The remainder i % 3 sets both the first picture and how many follow: row 3 gives slice(0,
    // 1), one picture; row 1 gives slice(1, 6), five; row 5 gives slice(2, 5), three. Other kinds
    // get an empty list, which joins to an empty string.
    const pictures = viewpointType === 1 ? PICTURES.slice(i % 3, (i % 3) + [1, 5, 3][i % 3]) : []
    return {
      id: `vp${String(i + 1).padStart(3, '0')}`,
      teacherId: teacher.id,
      teacherName: teacher.teacherName,
      // One author has no picture and shows the default avatar.
      teacherAvatar: i === 2 ? '' : teacher.teacherAvatar,
      viewpointType,
      viewpointTitle,
      viewpointContent,
      viewpointPoster: pictures.join(','),
      viewpointVideo: viewpointType === 2 ? VIEWPOINT_VIDEO : '',
      countView: 1280 - i * 97,
      createTimestamp: BASE - i * 7 * HOUR,
    }
  })
}

const ASKERS = [
  { userId: '2001', userNickname: '备考的小周', userAvatar: 'sample/home/avatar-1.png' },
  { userId: '2002', userNickname: '会计新人', userAvatar: 'sample/home/avatar-2.png' },
  { userId: '2003', userNickname: '药学生', userAvatar: '' },
  { userId: '2004', userNickname: '建筑人', userAvatar: 'sample/home/avatar-3.png' },
]

/**
 * Type code, title, text, and the number of pictures taken from the front of PICTURES. Newest
 * first; a new row also needs an entry in the counts of answers(), or it gets no answers.
 */
const QUESTIONS: [TypeCode, string, string, number][] = [
  ['A0101', '一建实务案例题总是拿不到分怎么办？', '每次做案例题都觉得自己写得挺多，但对照答案发现关键点都没写到，有没有好的方法？', 7],
  ['A0101', '网络计划的总时差怎么快速计算？', '考试时间紧，手算总时差太慢了，有没有简便的方法？', 0],
  ['A0102', '二建和一建可以同时备考吗？', '今年想两个一起报，精力够不够？', 1],
  ['A0103', '消防工程师综合能力科目怎么复习？', '内容太多了，不知道从哪里开始。', 2],
  ['A0104', '造价计量和计价有什么区别？', '刚开始学，这两个概念总是分不清。', 0],
  ['A0201', '初级会计实务每天学多久合适？', '上班族，每天只有晚上有时间。', 3],
  ['A0202', '中级会计财务管理公式太多记不住', '有没有整理好的公式表？', 1],
  ['A0203', '税务师考试五门要几年考完？', '听说成绩有效期是五年，是真的吗？', 0],
  ['A0301', '执业药师药学专业知识一和二哪个难？', '准备先考一门，想听听大家的意见。', 2],
  ['A0302', '护士资格考试需要刷多少题？', '距离考试还有两个月，题库刷一遍够吗？', 0],
  ['A0101', '建设工程法规的案例怎么分析？', '法规里的案例题有固定的答题思路吗？', 5],
  ['A0102', '二建施工管理的合同部分重点在哪？', '合同这一章内容多，分值也高。', 0],
  ['A0103', '消防设施图例在哪里可以找到全的？', '想要一份完整的图例表。', 1],
  ['A0104', '造价工程师案例分析的时间怎么分配？', '每次都做不完。', 0],
]

function questions(): QuestionRecord[] {
  return QUESTIONS.map(([code, questionTitle, questionContent, images], i) => {
    const asker = ASKERS[i % ASKERS.length]
    // The last of the 14 questions, i = 13, lies 65 hours before BASE.
    const time = BASE - i * 5 * HOUR
    return {
      id: `q${String(i + 1).padStart(3, '0')}`,
      ...asker,
      industryCodeFirst: TYPES[code].first,
      industryCodeSecond: code,
      questionTitle,
      questionIndustry: TYPES[code].name,
      questionContent,
      questionImage: PICTURES.slice(0, images).join(','),
      countAnswer: 0,
      countView: 300 - i * 11,
      createTimestamp: time,
      createTime: platformDate(time),
    }
  })
}

const ANSWER_TEXTS = [
  '建议先把教材里的标准答案背下来，答题时按照“问什么答什么”的顺序写，每一问写三到五个要点。',
  '我的经验是多做真题，把每道题的采分点整理出来，考前反复看。',
  '可以先看老师的案例精讲课程，再自己动手写，写完对照答案修改。',
  '不要只看答案，一定要自己写一遍，写的过程才是真正的学习。',
  '时间不够的话，先把近五年的真题吃透，比做模拟题更有用。',
]

function answers(qs: QuestionRecord[]): AnswerRecord[] {
  // The first question has 25 answers (three pages), the next few fewer, some none.
  const counts = [25, 0, 3, 2, 1, 4, 0, 1, 2, 0, 6, 0, 1, 0]
  // Answers are built oldest first, grouped by question; seedCommunity relies on this order when
  // it reverses the list.
  return qs.flatMap((q, qi) =>
    Array.from({ length: counts[qi] ?? 0 }, (_, i) => {
      // The + 1 keeps the first answer from coming from the asker. With four people, the asker's
      // own turn comes at the fourth answer, i = 3, and every fourth after it.
      const who = ASKERS[(qi + i + 1) % ASKERS.length]
      // Each answer is dated half an hour after the previous one, so the 25th follows its question
      // by 12.5 hours. Likes cycle without randomness: 0, 7, 14, 21, then 28 % 23 = 5.
      return {
        id: `${q.id}-a${i + 1}`,
        questionId: q.id,
        userId: who.userId,
        userAvatar: who.userAvatar,
        userNickname: who.userNickname,
        answerContent: ANSWER_TEXTS[i % ANSWER_TEXTS.length],
        answerImage: i === 0 && qi === 0 ? PICTURES.slice(0, 5).join(',') : i === 1 ? PICTURES[3] : '',
        countLike: (i * 7) % 23,
        createTime: platformDate(q.createTimestamp + (i + 1) * 0.5 * HOUR),
      }
    }),
  )
}

/**
 * Questions must come first, because answers take their ids and times from them. Each call builds
 * new records, so changes to one result do not leak into the next.
 */
export function seedCommunity(): CommunityData {
  const qs = questions()
  const as = answers(qs)
  // Replaces the zero set in questions() with the real number, changing the same objects that are
  // returned below.
  for (const q of qs) q.countAnswer = as.filter((a) => a.questionId === q.id).length
  return {
    viewpoints: viewpoints(),
    questions: qs,
    // Newest first within each question.
    answers: as.reverse(),
    intents: [
      { id: '1', intentName: '课程合作' },
      { id: '2', intentName: '师资合作' },
      { id: '3', intentName: '渠道代理' },
      { id: '4', intentName: '企业内训' },
    ],
    cooperationRequests: [],
    nextId: 1,
  }
}
