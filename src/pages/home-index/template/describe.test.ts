/*
 * Each row pairs a block with the layout label and the kind and title pairs expected from
 * `describeBlock`. The rows cover the ways a title is found: a category label, group members taken
 * one by one, the record under `dataInfo`, and a joined list. The last row holds an unknown layout
 * and kind, both of which fall back to 其他.
 */
import { describe, expect, it } from 'vitest'
import type { TemplateBlock } from '@/api/system/index-template-set'
import { describeBlock } from './describe'
import { block, category, group, mod } from './testing'

describe('block summaries', () => {
  it.each<[string, TemplateBlock, string, [string, string][]]>([
    ['a category by its label', category('A', '一级建造师'), '分类导航', [['分类', '一级建造师']]],
    [
      'group members one by one',
      block(2, group(mod(5, 'A', { componentData: [{ newsTitle: '报名开始' }] }), mod(4, 'A'))),
      '小模块组合',
      [['资讯', '报名开始'], ['广告图', '']],
    ],
    [
      'a card by the record it found',
      block(3, mod(1, 'A', { componentData: { selectType: 2, dataInfo: { packTitle: '通关班' } } }), mod(3, 'A', { componentData: [{ title: '真题' }] })),
      '大卡片',
      [['课程套餐卡片', '通关班'], ['商城商品', '真题']],
    ],
    [
      'long lists cut to three names with the count',
      block(1, mod(6, undefined, { componentData: ['甲', '乙', '丙', '丁'].map((teacherName, id) => ({ id, teacherName })) })),
      '模块组合',
      [['名师展示', '甲、乙、丙 等4项']],
    ],
    ['an unknown layout', block(9, mod(0, 'A')), '其他', [['其他', '']]],
  ])('%s', (_name, b, layout, modules) => {
    // Summaries are reduced to pairs, so a module without a name must show up as an empty title,
    // not go missing.
    const summary = describeBlock(b)
    expect(summary.layout).toBe(layout)
    expect(summary.modules.map((m) => [m.kind, m.title])).toEqual(modules)
  })
})
