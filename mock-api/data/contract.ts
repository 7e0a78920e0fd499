// Contracts of the sample learners, one of every status for the first learner, and the text of the
// agreement template that the mock writes as a DOCX file.

export interface ContractRecord {
  id: string
  /** The learner's user id; never sent. */
  userId: string
  /** The tenant the contract belongs to; never sent. */
  tenantId: string
  status: number
  contractCode: string
  contractTitle: string
  contractIndustry: string
  contractSpec: string
  /**
   * The amount as text with two decimals; chineseTotal spells the same sum in formal Chinese
   * numerals. Neither is derived from the other, so edit both together.
   */
  contractTotal: string
  chineseTotal: string
  /**
   * Months, as the agreement's service clause prints it.
   */
  period: number
  updateTime: string
  userName: string
  userSfzh: string
  userNickname: string
  userPhone: string
  userCode: string
  tenantFrom: string
  companyName: string
  url: string
  phone: string
  contractTemplateUrl: string
}

export interface ContractData {
  contracts: ContractRecord[]
}

/** Object key of the agreement template under the document prefix. */
export const TEMPLATE_KEY = 'contract/template/service-agreement.docx'

/**
 * The provider's side, identical in every contract. contractTemplateUrl holds an object key, not a
 * full address.
 */
const PARTY_B = {
  tenantFrom: '启明职业教育',
  companyName: '启明教育科技有限公司',
  url: 'https://www.qiming-edu.example',
  phone: '400-800-1234',
  contractTemplateUrl: TEMPLATE_KEY,
}

/**
 * Keyed by user id. A contract for an id without an entry here would lack nickname, phone and
 * code, because spreading undefined adds nothing and the Record type does not warn of it.
 */
const LEARNERS: Record<string, Pick<ContractRecord, 'userNickname' | 'userPhone' | 'userCode'>> = {
  '1001': { userNickname: '李同学', userPhone: '13800000001', userCode: '880001' },
  '1002': { userNickname: '王老师的学生', userPhone: '13800000002', userCode: '880002' },
}

/**
 * Builds one record from the parts that vary and merges in the learner's and the provider's
 * details. n must be unique, since it yields both the id and the contract code: n = 1 gives 3001
 * and HT20261001. Without a signer, the name and identity number are empty strings, as in the
 * contracts of status 0 below.
 */
function contract(
  n: number,
  userId: string,
  status: number,
  content: [title: string, industry: string, spec: string, total: string, chinese: string, period: number],
  updateTime: string,
  signer: [name: string, sfzh: string] = ['', ''],
): ContractRecord {
  const [contractTitle, contractIndustry, contractSpec, contractTotal, chineseTotal, period] = content
  return {
    id: String(3000 + n),
    userId,
    tenantId: '100001',
    status,
    contractCode: `HT2026${String(1000 + n)}`,
    contractTitle,
    contractIndustry,
    contractSpec,
    contractTotal,
    chineseTotal,
    period,
    updateTime,
    userName: signer[0],
    userSfzh: signer[1],
    ...LEARNERS[userId],
    ...PARTY_B,
  }
}

/**
 * Title, type, class, amount, amount in Chinese numerals and months, in the order contract()
 * unpacks them. The tuple type is needed: a plain array literal would be inferred as a mixed list
 * and rejected as an argument. The Chinese amount leaves out the currency word because the
 * template line adds it.
 */
const ECONOMY: [string, string, string, string, string, number] = ['建设工程经济', '一级建造师', '精讲班', '680.00', '陆佰捌拾', 12]
const PACK: [string, string, string, string, string, number] = ['一建全科通关班', '一级建造师', '基础班', '2980.00', '贰仟玖佰捌拾', 24]
const FIRE: [string, string, string, string, string, number] = ['消防安全技术实务', '消防工程师', '冲刺班', '1200.00', '壹仟贰佰', 1]
const ACCOUNTING: [string, string, string, string, string, number] = ['初级会计实务', '初级会计', '精讲班', '360.00', '叁佰陆拾', 6]
const SIGNED: [string, string] = ['李明', '11010519491231002X']

/**
 * Contracts that reuse a constant such as ECONOMY share no state, since contract() copies the
 * single values out. The list follows the contract number, not updateTime: the second entry is
 * later than the third, so a caller that needs time order has to sort.
 */
export function seedContract(): ContractData {
  return {
    contracts: [
      contract(1, '1001', 0, ECONOMY, '2024-01-31 10:00:00'),
      contract(2, '1001', 1, PACK, '2024-03-02 09:30:00', SIGNED),
      contract(3, '1001', 2, FIRE, '2024-02-18 14:20:00', SIGNED),
      contract(4, '1001', 3, ACCOUNTING, '2024-04-08 16:45:00', SIGNED),
      contract(5, '1001', 4, ['一级建造师押题卷', '一级建造师', '押题班', '199.00', '壹佰玖拾玖', 3], '2024-04-20 11:00:00', SIGNED),
      contract(6, '1002', 0, ECONOMY, '2024-05-06 08:00:00'),
      contract(7, '1002', 2, ACCOUNTING, '2024-05-01 12:00:00', ['王芳', '440308199901010012']),
    ],
  }
}

/** The agreement template: every placeholder, each on the line where the agreement uses it. */
export const TEMPLATE_LINES: string[] = [
  '在线教育服务协议',
  '合同编号：${contractCode}',
  '甲方姓名：${userName}',
  '身份证号：${userSfzh}',
  '用户昵称：${userNickname}',
  '手机号码/邮箱：${userPhone}',
  '用户 I D：${userCode}',
  '乙方机构：${tenantFrom}',
  '乙方公司：${companyName}',
  '网    址：${url}',
  '客服电话：${phone}',
  '甲乙双方经友好协商，就甲方自愿购买乙方提供的学习内容在线咨询服务达成如下约定：',
  '（1）乙方向甲方提供《${contentName}》${contentType}的在线咨询服务，服务期限${period}个月；',
  '（2）服务期限自甲方付清全部费用并经乙方确认之日起，至期限届满之日止；',
  '（3）服务费用为人民币（大写）${chineseTotal}元，RMB（小写）${contractTotal}；',
  '（4）乙方在甲方付清全部费用后3个工作日内为甲方开通在线学习账号。',
  '（以下无正文）',
  '甲方（签字）：${userNamePic}',
  '日期：${updateDate}',
  '乙方（盖章）：${companyNamePic}',
  '日期：${updateDate}',
]
