/*
 * Creates the JSON reader and writer of UploadResultEntity from the class alone.
 */
import { UploadResultEntity } from '../../mvp/upload_result_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const uploadResultEntityFromJson = fromJsonOf(UploadResultEntity)
export const uploadResultEntityToJson = toJsonOf(UploadResultEntity)
