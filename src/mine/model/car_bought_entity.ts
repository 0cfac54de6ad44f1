/*
 * A page of bought cars, whose row is a shared group of car fields followed by `yhje`.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'
import { pageFields, carRowFieldsBeforeYhje } from '../../generated/json/base/key_groups'

export class CarBoughtData extends JsonConvert({ ...carRowFieldsBeforeYhje, yhje: Field.text }) {}

export class CarBoughtEntity extends JsonConvert(pageFields(() => CarBoughtData)) {}
