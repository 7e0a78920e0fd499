/*
 * Feeds raw replies through readGroups and then industryGroups, as one chain, and checks that
 * malformed input never breaks the column.
 */
import { describe, expect, it } from 'vitest'
import { industryGroups, readGroups } from './industry-groups'

const types = [
  { typeName: '一级建造师', typeCode: 'A0101' },
  { typeName: '二级建造师', typeCode: 'A0102' },
]

describe('industry groups', () => {
  it.each([
    ['subjects by type code, in reply order', [{ typeCode: 'A0102', subjectList: [{ subjectCode: 'E2', subjectName: '二建' }] }, { typeCode: 'A0101', subjectList: [{ subjectCode: 'E1', subjectName: '甲' }, { subjectCode: 'E3', subjectName: '乙' }] }], [['E1', 'E3'], ['E2']]],
    ['a type the reply leaves out has none', [{ typeCode: 'A0101', subjectList: [{ subjectCode: 'E1', subjectName: '甲' }] }], [['E1'], []]],
    ['an empty reply', [], [[], []]],
    ['a malformed reply reads as none', 'oops', [[], []]],
    ['rows that are not records, and subjects without a code, are skipped', [null, { typeCode: 'A0101', subjectList: [7, { subjectName: '无码' }, { subjectCode: 'E1', subjectName: '甲' }] }], [['E1'], []]],
  ])('%s', (_name, reply, codes) => {
    // The raw reply goes in unfiltered, so skipping bad rows is tested together with the matching
    // by type code.
    const groups = industryGroups(types, readGroups(reply))
    // The types keep their own order in every case, even when the reply lists A0102 before A0101.
    expect(groups.map((g) => g.typeCode)).toEqual(['A0101', 'A0102'])
    expect(groups.map((g) => g.subjects.map((s) => s.subjectCode))).toEqual(codes)
  })
})
