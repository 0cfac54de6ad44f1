/*
 * Declares the long-time car row and the page of such rows, both built from shared field groups.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'
import { pageFields, carRowFieldsBeforeYhje } from '../../generated/json/base/key_groups'

export class LongTimeListData extends JsonConvert({ ...carRowFieldsBeforeYhje, yhje: Field.integer }) {}

export class LongTimeListEntity extends JsonConvert(pageFields(() => LongTimeListData)) {}
