/*
 * Runs `fillTemplate` on HTML that the real converter makes out of small DOCX fixtures, so
 * placeholders are met in the form a template gives them. `htmlOf` builds and converts the file,
 * and the result is filled from the one `contract` below, which some tests vary by spreading it.
 */
import { describe, expect, it } from 'vitest'
import { docx } from '../../../mock-api/tools/docx'
import { docxToHtml } from './documents'
import { fillTemplate } from './placeholders'

/**
 * The keys are contract fields, and three differ from the placeholder they fill: contractTitle
 * goes to `contentName`, contractIndustry to `contentType` and updateTime to `updateDate`.
 */
const contract = {
  id: 7,
  userName: '张三',
  userSfzh: '11010519491231002X',
  contractCode: 'HT-0007',
  userNickname: '李同学',
  userPhone: '13800000001',
  userCode: '880001',
  tenantFrom: '示例学院',
  companyName: '示例教育科技有限公司',
  url: 'https://edu.example.cn',
  phone: '400-000-0000',
  contractTitle: '建设工程经济',
  contractIndustry: '一级建造师',
  period: 12,
  chineseTotal: '壹仟贰佰元整',
  contractTotal: '1200.00',
  updateTime: '2024-01-31 10:00:00',
}

async function htmlOf(...paragraphs: Parameters<typeof docx>[0]): Promise<string> {
  const bytes = docx(paragraphs)
  // The bytes are a view that may cover only part of its buffer, so exactly its range is copied
  // out; the whole buffer could carry bytes that are not part of the file.
  const html = await docxToHtml(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer)
  // Throwing here keeps an unreadable fixture from looking like a fault in the filling.
  if (html === null) throw new Error('the converter could not read the fixture')
  return html
}

describe('fillTemplate on a converted DOCX template', () => {
  it('fills every placeholder from the contract and removes the picture slots', async () => {
    const html = await htmlOf(
      '甲方：${userName} 身份证号：${userSfzh} 编号：${contractCode}',
      '${userNickname}/${userPhone}/${userCode}',
      '${tenantFrom} ${companyName} ${url} ${phone}',
      '《${contentName}》${contentType} ${period}个月 ${chineseTotal}元 RMB（小写）${contractTotal}',
      '甲方（签字）：${userNamePic} 日期：${updateDate}',
      '乙方（盖章）：${companyNamePic} 日期：${updateDate}',
    )
    const filled = fillTemplate(html, contract)
    expect(filled).toContain('甲方：张三 身份证号：11010519491231002X 编号：HT-0007')
    expect(filled).toContain('李同学/13800000001/880001')
    expect(filled).toContain('示例学院 示例教育科技有限公司 https://edu.example.cn 400-000-0000')
    expect(filled).toContain('《建设工程经济》一级建造师 12个月 壹仟贰佰元整元 RMB（小写）1200.00')
    expect(filled).toContain('甲方（签字）： 日期：2024-01-31 10:00:00')
    expect(filled).toContain('乙方（盖章）： 日期：2024-01-31 10:00:00')
    // No opening mark may be left, which also covers the two picture slots that have no field.
    expect(filled).not.toContain('${')
  })

  it('fills the first place of each placeholder, the date at its first two, and leaves the rest', async () => {
    const html = await htmlOf('${userName} ${userName}', '${updateDate} ${updateDate} ${updateDate}')
    const filled = fillTemplate(html, contract)
    // The second `userName` is over its limit of one place and comes back as written; `updateDate`
    // has a limit of two, so only its third stays.
    expect(filled).toContain('张三 ${userName}')
    expect(filled).toContain('2024-01-31 10:00:00 2024-01-31 10:00:00 ${updateDate}')
  })

  it('keeps a placeholder split by a change of formatting unfilled', async () => {
    // The bold second run makes the converter put a tag between "${user" and "Name}", so the
    // pattern finds no whole placeholder.
    const html = await htmlOf({ runs: [{ text: '姓名：${user' }, { text: 'Name}', bold: true }] })
    expect(fillTemplate(html, contract)).toContain('${user')
    expect(fillTemplate(html, contract)).not.toContain('张三')
  })

  it('puts typed values in as literal text: markup escaped, "$" literal, no value filling another placeholder', async () => {
    const html = await htmlOf('${userName}|${userSfzh}|${contractCode}')
    // "$&" and "$1" would be expanded in a replacement string, but what a replace callback returns
    // goes in as it is. The "${userSfzh}" inside the name survives because the single pass does
    // not read inserted text again, while the template's own one becomes 1.
    const filled = fillTemplate(html, { ...contract, userName: '<img src=x onerror=alert(1)>${userSfzh}$&$1', userSfzh: '1', contractCode: undefined })
    expect(filled).toContain('&lt;img src=x onerror=alert(1)&gt;${userSfzh}$&amp;$1|1|')
    expect(filled).not.toContain('<img')
  })

  it('fills an absent or null field with nothing, not the word for it', async () => {
    const html = await htmlOf('网址：${url}。电话：${phone}。')
    // A full stop right after each colon shows that neither "undefined" nor "null" was written.
    expect(fillTemplate(html, { ...contract, url: undefined, phone: null as unknown as string })).toContain('网址：。电话：。')
  })
})
