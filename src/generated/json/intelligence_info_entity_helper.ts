/*
 * Builds JSON converters in both directions for the photo list, record list and entity classes of
 * the intelligence info model. Each pair takes the same class, so no field is named in this
 * module.
 */
import {
  IntelligenceInfoEntity,
  IntelligenceInfoPhotoList,
  IntelligenceInfoRecordList,
} from '../../mine/model/intelligence_info_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const intelligenceInfoPhotoListFromJson = fromJsonOf(IntelligenceInfoPhotoList)
export const intelligenceInfoPhotoListToJson = toJsonOf(IntelligenceInfoPhotoList)
export const intelligenceInfoRecordListFromJson = fromJsonOf(IntelligenceInfoRecordList)
export const intelligenceInfoRecordListToJson = toJsonOf(IntelligenceInfoRecordList)
export const intelligenceInfoEntityFromJson = fromJsonOf(IntelligenceInfoEntity)
export const intelligenceInfoEntityToJson = toJsonOf(IntelligenceInfoEntity)
