/*
 * Checks the step from a decoded record to the values on screen: absent fields become empty texts,
 * sent texts pass through untrimmed, and an empty scope id is looked up by the scope's name. Apart
 * from the empty record, the cases start from JSON text, so they cover the entity's decoding too.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '../../util/json_reader'
import type { JsonObject } from '../../util/json_reader'
import { IntelligenceInfoEntity } from './intelligence_info_entity'
import { intelligenceShownOf, NO_INTELLIGENCE_SHOWN } from './intelligence_shown'

function entityOf(json: string): IntelligenceInfoEntity {
  const entity = new IntelligenceInfoEntity()
  entity.fromJson(parseJson(json) as JsonObject)
  return entity
}

describe('intelligenceShownOf', () => {
  it('a record without values shows nothing', () => {
    expect(intelligenceShownOf(new IntelligenceInfoEntity())).toEqual(NO_INTELLIGENCE_SHOWN)
  })

  it('shows the texts as the server sent them, spaces included', () => {
    const shown = intelligenceShownOf(
      entityOf(
        '{"memberName":"张三","idCard":"110101199001011234","branchCompanyName":"北京分公司",' +
          '"companyName":" 某某汽修厂 ","companyAddress":"朝阳区","companyPerson":"李四","registMoney":"500",' +
          '"openEndDate":"2030-06-01","recordList":[{"uploadDate":"2024-01-02","uploadContent":"驳回","uploadPerson":"王五"}]}',
      ),
    )
    // `companyName` keeps the blank on either side; trimming in the mapping would fail this case.
    expect(shown).toMatchObject({
      memberName: '张三',
      idCard: '110101199001011234',
      branchCompanyName: '北京分公司',
      companyName: ' 某某汽修厂 ',
      companyAddress: '朝阳区',
      companyPerson: '李四',
      registMoney: '500',
      openEndDate: '2030-06-01',
    })
    expect(shown.records.map((record) => record.uploadContent)).toEqual(['驳回'])
  })

  it.each([
    // openAreaName, openAreaId, scopeName, scopeId
    ['汽车拆解报废相关', '1', '汽车拆解报废相关', '1'],
    ['汽车拆解报废相关', '', '汽车拆解报废相关', '2'],
    ['别的', '', '别的', ''],
    ['', '', '', ''],
  ])('the scope "%s" with id "%s" shows as "%s" with id "%s"', (name, id, scopeName, scopeId) => {
    // The name is the same in the first two rows: a sent id "1" is kept, while an empty id is
    // looked up and becomes "2". A name the lookup does not know leaves the id empty.
    const shown = intelligenceShownOf(entityOf(`{"openAreaName":"${name}","openAreaId":"${id}"}`))
    expect({ scopeName: shown.scopeName, scopeId: shown.scopeId }).toEqual({ scopeName, scopeId })
  })
})
