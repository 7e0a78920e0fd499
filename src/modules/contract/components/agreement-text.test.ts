/*
 * Guards the agreement's general terms against lost, merged or reordered lines. The expected
 * numbering is built from small range helpers and compared with the number read off the start of
 * each paragraph, article by article. Further tests look at the wording itself: no abbreviated
 * ranges, and a table whose rows are split by tabs.
 */
import { describe, expect, it } from 'vitest'
import { GENERAL_TERMS } from './agreement-text'

// The numbering the agreement's general terms must carry, article by article: "" is an unnumbered
// paragraph, "序号" the head of the live classroom table.
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const clauses = (prefix: string, from: number, to: number) => range(from, to).map((n) => `${prefix}.${n}`)
const items = (count: number) => range(1, count).map((n) => `（${n}）`)
/**
 * Character code 97 is "a", so 'k' (107) gives the offsets 0 to 10, eleven letters from （a） to
 * （k）.
 */
const letters = (last: string) => range(0, last.charCodeAt(0) - 97).map((n) => `（${String.fromCharCode(97 + n)}）`)

const NUMBERING: [string, string[]][] = [
  ['第一条 前言', ['', '']],
  ['第二条 定义', clauses('2', 1, 4)],
  ['第三条 青少年用户特别提示', ['']],
  ['第四条 甲方的声明与保证', [...clauses('4', 1, 6), ...items(4), '4.7', '4.8', '4.9', '序号', ...items(6)]],
  ['第五条 乙方的声明与保证', [...clauses('5', 1, 4), ...items(3), '5.5']],
  ['第六条 服务的变更或终止', ['6.1', ...clauses('6.1', 1, 6), '6.2']],
  ['第七条 知识产权与账号使用规则', [...clauses('7', 1, 7), ...items(9), '7.8', '7.9']],
  ['第八条 信息储存及相关知识产权', clauses('8', 1, 4)],
  ['第九条 乙方使用规则', ['9.1', '9.2', '9.3', '（1）', ...letters('k'), '（2）', '（3）', ...letters('e'), '（4）', '（5）', '（6）']],
  ['第十条 隐私制度', ['10.1', '10.2', ...items(5), '10.3']],
  ['第十一条 其他约定', clauses('11', 1, 8)],
]

/**
 * At least one dot is required, so a paragraph that opens with a plain number counts as
 * unnumbered; 6.1.3 is read whole, not as 6.1.
 */
const numberOf = (line: string) => /^(\d+(?:\.\d+)+|（[0-9a-z]+）|序号)/.exec(line)?.[1] ?? ''

describe('the agreement’s general terms', () => {
  it('has the eleven articles in order', () => {
    expect(GENERAL_TERMS.map((a) => a.heading)).toEqual(NUMBERING.map(([heading]) => heading))
  })

  // Each article is its own case, so a failure names the article concerned.
  it.each(NUMBERING)('%s carries every clause, numbered line and lettered item, in order', (heading, numbers) => {
    const article = GENERAL_TERMS.find((a) => a.heading === heading)!
    expect(article.paragraphs.map(numberOf)).toEqual(numbers)
  })

  it('writes every line out: no ranges, no ellipses, no empty lines', () => {
    for (const line of GENERAL_TERMS.flatMap((a) => a.paragraphs)) {
      // The second argument makes a failure print the offending line.
      expect(line.trim().length, line).toBeGreaterThan(6)
      // Rejects shortened forms such as 4.1至4.6 or （a）至（c）, which would stand in for clauses that
      // must be written out.
      expect(line).not.toMatch(/\d+(\.\d+)+\s*至\s*\d+(\.\d+)+|（[a-z0-9]）\s*至\s*（[a-z0-9]）|…|\.\.\./)
      // A numbered line says something after its number.
      expect(line.slice(numberOf(line).length).trim(), line).not.toBe('')
    }
  })

  it('lays the live classroom rules out as rows of tab-separated cells, rows 2 and 5 with two', () => {
    // Index 3 is the fourth article. The slice runs to its end, so the table has to be the
    // article's last part: one head row and six rules.
    const rows = GENERAL_TERMS[3].paragraphs.slice(GENERAL_TERMS[3].paragraphs.findIndex((l) => l.startsWith('序号')))
    expect(rows[0].split('\t')).toEqual(['序号', '直播课堂禁止行为', '违反后处理方式'])
    // Rows 2 and 5 leave the third cell out altogether; an empty cell in its place would fail the
    // next check.
    expect(rows.slice(1).map((r) => r.split('\t').length)).toEqual([3, 2, 3, 3, 2, 3])
    expect(rows.slice(1).every((r) => r.split('\t').every((cell) => cell.trim() !== ''))).toBe(true)
  })

  it('puts the four kinds of confidential material in one line', () => {
    // The space after the number keeps the match to clause 4.4 itself.
    const line = GENERAL_TERMS[3].paragraphs.find((l) => l.startsWith('4.4 '))!
    expect(line.match(/讲义教材|课程视频|题库试题|直播资料/g)).toHaveLength(4)
  })
})
