/*
 * View contract that takes an intelligence record and, in a separate call without data, a
 * successful submit.
 */
import type { IMvpView } from '../../mvp/mvp'
import type { IntelligenceInfoEntity } from '../model/intelligence_info_entity'

export interface IntelligenceUploadIMvpView extends IMvpView {
  setIntelligenceInfoEntity(entity: IntelligenceInfoEntity): void
  submitInfoSuccess(): void
}
