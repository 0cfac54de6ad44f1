/*
 * Decodes JSON text into the entity and maps that to what the page shows, so the server's short
 * keys are checked from raw text to page names, along with the defaults for missing values.
 */
import { expect, it } from 'vitest'
import { parseJson } from '../../util/json_reader'
import type { JsonObject } from '../../util/json_reader'
import { CrmCardInfoEntity } from './crm_card_info_entity'
import { crmShownOf, NO_CRM_SHOWN } from './crm_shown'
import type { CrmShown } from './crm_shown'

function entityOf(json: string): CrmCardInfoEntity {
  const entity = new CrmCardInfoEntity()
  entity.fromJson(parseJson(json) as JsonObject)
  return entity
}

it.each<[string, string, Partial<CrmShown>]>([
  ['a record without values shows nothing', '{}', NO_CRM_SHOWN],
  [
    'the short keys fill the page',
    '{"hyxm":"李四","sfzh":"310101199002023456","branchCompanyId":"3","branchCompanyName":"上海分公司"}',
    { name: '李四', idNumber: '310101199002023456', branchCompanyId: '3', branchCompanyName: '上海分公司' },
  ],
  [
    'the photos stand in slot order: front, back, in hand',
    '{"scsfzz":"u3","sfzzmz":"u1","sfzfmz":"u2"}',
    { slots: ['u1', 'u2', 'u3'] },
  ],
  ['a missing photo leaves its slot empty', '{"sfzfmz":"u2"}', { slots: ['', 'u2', ''] }],
])('%s', (_, json, shown) => {
  // Compares just the keys a row gives, so the first case's `name` leaves the other fields
  // unchecked. Arrays must still match in full: the lone "u2" has to come out as the middle of
  // exactly three slots.
  expect(crmShownOf(entityOf(json))).toMatchObject(shown)
})

it('the records come as the server listed them', () => {
  const shown = crmShownOf(entityOf('{"recordList":[{"uploadContent":"驳回"},{"uploadContent":"通过"}]}'))
  expect(shown.records.map((record) => record.uploadContent)).toEqual(['驳回', '通过'])
})
