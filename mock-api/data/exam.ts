// The sample tenant's question banks: questions, chapters, papers, and the learners' answer
// records, favourites and wrong-question books.

export interface QuestionSeed {
  questionId: string
  subjectCode: string
  /** 1 single choice, 2 multiple choice, 3 true or false. */
  questionType: 1 | 2 | 3
  questionContent: string
  optionA: string
  optionB: string
  optionC: string
  optionD: string
  optionE: string
  /** Letters; multiple choice sorted and joined by ",". */
  questionAnswer: string
  explainText: string
  /** A video path behind the video prefix, or "". */
  explainVideo: string
}

export interface SectionSeed {
  id: string
  nodeName: string
  questionIds: string[]
}

export interface ChapterSeed {
  id: string
  subjectCode: string
  nodeName: string
  sections: SectionSeed[]
}

export interface PaperTypeSeed {
  id: string
  subjectCode: string
  typeName: string
}

export interface PaperSeed {
  id: string
  subjectCode: string
  paperType: string
  paperName: string
  /** In paper order. */
  questionIds: string[]
  /** Points of one question of each type. */
  singleScore: number
  multipleScore: number
  judgeScore: number
}

export interface DetailRow {
  /** The question's id within the record, sent back as `detailId`. */
  id: string
  questionId: string
  userAnswer: string
  /** An empty answer counts as answered once it was recorded. */
  answered: boolean
}

export interface RecordRow {
  id: string
  userId: string
  subjectCode: string
  /** 1 section in order, 2 section at random, 3 a paper, 4 the whole subject at random. */
  recordType: 1 | 2 | 3 | 4
  /** Papers: 1 practice, 2 mock exam; 0 otherwise. */
  examMode: 0 | 1 | 2
  /** The section, the paper, or the subject for type 4. */
  examId: string
  /** Epoch milliseconds. */
  createdAt: number
  /** 1 finished, 2 unfinished. */
  completeStatus: 1 | 2
  details: DetailRow[]
  /** Score requests answered since the hand-in; scoring finishes after a few of them. */
  scorePolls?: number
}

export interface CollectRow {
  collectId: number
  userId: string
  /** 1 saved from practice, 2 from a paper. */
  collectType: number
  questionId: string
}

export interface WrongRow {
  userId: string
  questionId: string
}

export interface ExamData {
  questions: QuestionSeed[]
  chapters: ChapterSeed[]
  paperTypes: PaperTypeSeed[]
  papers: PaperSeed[]
  records: RecordRow[]
  collects: CollectRow[]
  wrongs: WrongRow[]
  /** Subjects each learner holds, by user id. */
  owned: Record<string, string[]>
  /** The wrong question served last, by user id. */
  wrongServed: Record<string, string>
  nextId: number
}

/** The bank with chapters and papers. */
export const SAMPLE_SUBJECT = 'E5001'
/** The paper with a resumable mock record of the sample learner. */
export const SAMPLE_PAPER = 'P101'
export const SAMPLE_MOCK_RECORD = 'R9001'
/** Score requests a hand-in takes before it reports the score. */
export const SCORE_POLLS = 3

const FIG_CASH = '<p><img src="/files/sample/exam/cash-flow.svg" alt="现金流量图"></p>'
const FIG_NET = '<p><img src="/files/sample/exam/network-plan.svg" alt="双代号网络图"></p>'

type Q = [type: 1 | 2 | 3, content: string, options: string[], answer: string, explain: string, video?: string]

const QUESTIONS: Q[] = [
  [1, '<p>某项目现金流量如下图所示，基准收益率为10%，则该项目的静态投资回收期为（　　）年。</p>' + FIG_CASH, ['<p>2.0</p>', '<p>2.5</p>', '<p>3.0</p>', '<p>3.5</p>', ''], 'B', '<p>累计净现金流量在第2年末为 -200 万元，第3年末为 +200 万元，回收期 = 2 + 200/400 = <strong>2.5</strong> 年。</p>', 'sample/exam/explain-1.mp4'],
  [1, '<p>下列资金时间价值的影响因素中，说法<strong>正确</strong>的是（　　）。</p>', ['<p>资金使用时间越长，时间价值越小</p>', '<p>资金周转越快，时间价值越大</p>', '<p>资金数量越少，时间价值越大</p>', '<p>前期投入越多，时间价值越大</p>', '<p></p>'], 'B', '<p>在一定时间内，资金周转越快，资金的时间价值越大。</p>'],
  [1, '<p>在双代号网络计划（见下图）中，关键线路的总持续时间为（　　）天。</p>' + FIG_NET, ['<p>11</p>', '<p>12</p>', '<p>13</p>', '<p>15</p>', ''], 'C', '<p>线路 A-C-E 为 3+4+6=13 天，B-D-E 为 5+2+6=13 天，两条均为关键线路，工期 13 天。</p>'],
  [1, '<p>施工企业的应收账款属于（　　）。</p>', ['<p>流动资产</p>', '<p>非流动资产</p>', '<p>流动负债</p>', '<p>所有者权益</p>', ''], 'A', '<p>应收账款预计在一年内收回，属于<strong>流动资产</strong>。</p>'],
  [1, '<p>按照《建设工程工程量清单计价规范》，措施项目费中的安全文明施工费应按照（　　）计价。</p>', ['<p>投标人自主报价</p>', '<p>国家或省级、行业建设主管部门的规定</p>', '<p>招标人确定的金额</p>', '<p>市场价格</p>', '<p>监理单位意见</p>'], 'B', '<p>安全文明施工费必须按国家或省级、行业建设主管部门的规定计算，不得作为竞争性费用。</p>'],
  [1, '<p>某设备原值 100 万元，预计净残值 4 万元，使用年限 8 年，按平均年限法计算的年折旧额为（　　）万元。</p>', ['<p>11.5</p>', '<p>12.0</p>', '<p>12.5</p>', '<p>13.0</p>', ''], 'B', '<p>(100 - 4) / 8 = <strong>12</strong> 万元。</p>'],
  [1, '<p>价值工程的核心是（　　）。</p>', ['<p>降低成本</p>', '<p>提高功能</p>', '<p>功能分析</p>', '<p>方案创新</p>', ''], 'C', '<p>价值工程的核心是对产品进行<strong>功能分析</strong>。</p>'],
  [1, '<p>下列费用中，属于建筑安装工程费中企业管理费的是（　　）。</p>', ['<p>工程排污费</p>', '<p>劳动保险和职工福利费</p>', '<p>住房公积金</p>', '<p>养老保险费</p>', ''], 'B', '<p>劳动保险和职工福利费属于企业管理费；其余属于规费。</p>'],
  [2, '<p>关于名义利率和有效利率的说法，正确的有（　　）。</p>', ['<p>计息周期小于一年时，有效利率大于名义利率</p>', '<p>名义利率是计息周期利率与一年内计息次数的乘积</p>', '<p>计息周期等于一年时，两者相等</p>', '<p>有效利率总小于名义利率</p>', '<p>名义利率考虑了利息的时间价值</p>'], 'A,B,C', '<p>名义利率未考虑前期利息的时间价值，计息周期短于一年时有效利率更大。</p>'],
  [2, '<p>下列财务评价指标中，属于动态评价指标的有（　　）。</p>', ['<p>财务净现值</p>', '<p>静态投资回收期</p>', '<p>财务内部收益率</p>', '<p>总投资收益率</p>', ''], 'A,C', '<p>财务净现值和财务内部收益率考虑了资金的时间价值，是动态指标。</p>'],
  [2, '<p>施工成本管理的措施包括（　　）。</p>', ['<p>组织措施</p>', '<p>技术措施</p>', '<p>经济措施</p>', '<p>合同措施</p>', '<p>宣传措施</p>'], 'A,B,C,D', '<p>施工成本管理的措施归纳为组织、技术、经济、合同四个方面。</p>'],
  [2, '<p>下列属于流动负债的有（　　）。</p>', ['<p>短期借款</p>', '<p>应付账款</p>', '<p>长期借款</p>', '<p>预收账款</p>', ''], 'A,B,D', '<p>长期借款属于非流动负债。</p>'],
  [3, '<p>在项目的盈亏平衡分析中，盈亏平衡点越低，项目抗风险能力越强。</p>', [], 'A', '<p>盈亏平衡点越低，达到此点的产销量越少，项目适应市场变化的能力越强。</p>'],
  [3, '<p>暂列金额属于投标人可以自主报价的费用。</p>', [], 'B', '<p>暂列金额由招标人在工程量清单中暂定，投标人应按招标人列出的金额填写。</p>'],
  [3, '<p>固定资产折旧方法一经确定，不得随意变更。</p>', [], 'A', '<p>企业应根据固定资产的性质和使用情况合理确定折旧方法，一经确定不得随意变更。</p>'],
  [3, '<p>双代号网络计划中，虚工作既消耗时间又消耗资源。</p>', [], 'B', '<p>虚工作既不消耗时间，也不消耗资源，只表示工作之间的逻辑关系。</p>'],
  [1, '<p>某工程合同价 1000 万元，预付款为合同价的 20%，则预付款金额为（　　）万元。</p>', ['<p>100</p>', '<p>150</p>', '<p>200</p>', '<p>250</p>', ''], 'C', '<p>1000 × 20% = <strong>200</strong> 万元。</p>'],
  [1, '<p>建设工程项目总投资中，属于静态投资的是（　　）。</p>', ['<p>涨价预备费</p>', '<p>建设期利息</p>', '<p>基本预备费</p>', '<p>汇率变动部分</p>', ''], 'C', '<p>基本预备费属于静态投资；涨价预备费和建设期利息属于动态投资。</p>'],
  [2, '<p>关于施工图预算的作用，说法正确的有（　　）。</p>', ['<p>是施工单位投标报价的依据</p>', '<p>是建设单位编制标底的依据</p>', '<p>是施工单位进行施工准备的依据</p>', '<p>是项目立项的依据</p>', ''], 'A,B,C', '<p>项目立项依据的是投资估算，不是施工图预算。</p>'],
  [3, '<p>工程量清单应由具有编制能力的招标人或受其委托的工程造价咨询人编制。</p>', [], 'A', '<p>《计价规范》规定，招标工程量清单应由具有编制能力的招标人或受其委托、具有相应资质的工程造价咨询人编制。</p>'],
]

function questions(): QuestionSeed[] {
  return QUESTIONS.map(([questionType, questionContent, options, questionAnswer, explainText, video], i) => ({
    questionId: `Q${3001 + i}`,
    subjectCode: SAMPLE_SUBJECT,
    questionType,
    questionContent,
    optionA: options[0] ?? '',
    optionB: options[1] ?? '',
    optionC: options[2] ?? '',
    optionD: options[3] ?? '',
    optionE: options[4] ?? '',
    questionAnswer,
    explainText,
    explainVideo: video ?? '',
  }))
}

const q = (...numbers: number[]) => numbers.map((n) => `Q${3000 + n}`)

function chapters(): ChapterSeed[] {
  return [
    {
      id: 'C1',
      subjectCode: SAMPLE_SUBJECT,
      nodeName: '第一章 工程经济',
      sections: [
        { id: 'S11', nodeName: '第一节 资金时间价值的计算及应用', questionIds: q(1, 2, 9, 13) },
        { id: 'S12', nodeName: '第二节 技术方案经济效果评价', questionIds: q(10, 6, 15, 7) },
      ],
    },
    {
      id: 'C2',
      subjectCode: SAMPLE_SUBJECT,
      nodeName: '第二章 工程财务',
      sections: [
        { id: 'S21', nodeName: '第一节 财务会计基础', questionIds: q(4, 12, 8, 11, 16) },
        { id: 'S22', nodeName: '第二节 建设工程估价', questionIds: q(5, 14, 17, 18, 19, 20, 3) },
      ],
    },
  ]
}

function paperTypes(): PaperTypeSeed[] {
  return [
    { id: '11', subjectCode: SAMPLE_SUBJECT, typeName: '历年真题' },
    { id: '12', subjectCode: SAMPLE_SUBJECT, typeName: '模拟试卷' },
    { id: '13', subjectCode: SAMPLE_SUBJECT, typeName: '考前押题' },
  ]
}

function papers(): PaperSeed[] {
  return [
    {
      id: SAMPLE_PAPER,
      subjectCode: SAMPLE_SUBJECT,
      paperType: '11',
      paperName: '2024年一级建造师《建设工程经济》真题',
      // Listed single choice, true or false, then multiple choice.
      questionIds: q(1, 2, 3, 4, 5, 13, 14, 15, 9, 10),
      singleScore: 2,
      multipleScore: 4,
      judgeScore: 1,
    },
    {
      id: 'P102',
      subjectCode: SAMPLE_SUBJECT,
      paperType: '12',
      paperName: '一建经济冲刺模拟卷（一）',
      questionIds: q(6, 7, 8, 17, 18, 16, 20, 11, 12, 19),
      singleScore: 1,
      multipleScore: 2,
      judgeScore: 1,
    },
  ]
}

/** A finished mock exam of the sample learner, to review. */
export const SAMPLE_FINISHED_RECORD = 'R9002'
/** An unfinished chapter section record of the sample learner, answered in order. */
export const SAMPLE_SECTION_RECORD = 'R9003'

const DAY = 86_400_000

function detailRows(prefix: number, questionIds: string[], answered: Record<string, string>): DetailRow[] {
  return questionIds.map((questionId, i) => ({
    id: `D${prefix + i}`,
    questionId,
    userAnswer: answered[questionId] ?? '',
    answered: questionId in answered,
  }))
}

/**
 * The sample learner's history: a resumable mock exam begun a day ago with three answers, a
 * finished mock exam and a finished paper practice, an unfinished section in order and a finished
 * one at random.
 */
function records(): RecordRow[] {
  const [paper, second] = papers()
  const now = Date.now()
  const base = { userId: '1001', subjectCode: SAMPLE_SUBJECT }
  const secondAnswers = { Q3006: 'B', Q3007: 'A', Q3008: 'B', Q3017: 'C', Q3018: '', Q3016: 'B', Q3020: 'B', Q3011: 'A,B,C,D', Q3012: 'A,B', Q3019: 'A,B,C' }
  return [
    {
      ...base,
      id: SAMPLE_MOCK_RECORD,
      recordType: 3,
      examMode: 2,
      examId: paper.id,
      createdAt: now - DAY,
      completeStatus: 2,
      details: detailRows(90010, paper.questionIds, { Q3001: 'B', Q3002: 'A', Q3013: 'A' }),
    },
    {
      ...base,
      id: SAMPLE_FINISHED_RECORD,
      recordType: 3,
      examMode: 2,
      examId: second.id,
      createdAt: now - 2 * DAY,
      completeStatus: 1,
      details: detailRows(90020, second.questionIds, secondAnswers),
      scorePolls: SCORE_POLLS,
    },
    {
      ...base,
      id: SAMPLE_SECTION_RECORD,
      recordType: 1,
      examMode: 0,
      examId: 'S21',
      createdAt: now - 3 * DAY,
      completeStatus: 2,
      details: detailRows(90030, q(4, 12, 8, 11, 16), { Q3004: 'A', Q3012: 'A,B' }),
    },
    {
      ...base,
      id: 'R9004',
      recordType: 3,
      examMode: 1,
      examId: second.id,
      createdAt: now - 4 * DAY,
      completeStatus: 1,
      details: detailRows(90040, second.questionIds, secondAnswers),
    },
    {
      ...base,
      id: 'R9005',
      recordType: 2,
      examMode: 0,
      examId: 'S12',
      createdAt: now - 5 * DAY,
      completeStatus: 1,
      details: detailRows(90050, q(10, 6, 15, 7), { Q3010: 'A,C', Q3006: 'B', Q3015: 'A', Q3007: 'C' }),
    },
  ]
}

export function seedExam(): ExamData {
  return {
    questions: questions(),
    chapters: chapters(),
    paperTypes: paperTypes(),
    papers: papers(),
    records: records(),
    collects: [
      { collectId: 1, userId: '1001', collectType: 1, questionId: 'Q3003' },
      { collectId: 2, userId: '1001', collectType: 2, questionId: 'Q3009' },
      { collectId: 3, userId: '1001', collectType: 1, questionId: 'Q3015' },
      { collectId: 4, userId: '1001', collectType: 2, questionId: 'Q3010' },
    ],
    wrongs: [
      { userId: '1001', questionId: 'Q3006' },
      { userId: '1001', questionId: 'Q3011' },
      { userId: '1001', questionId: 'Q3014' },
    ],
    owned: { '1001': [SAMPLE_SUBJECT, 'E5005'] },
    wrongServed: {},
    nextId: 100,
  }
}
