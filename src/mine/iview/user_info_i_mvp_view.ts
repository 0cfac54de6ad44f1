import type { IMvpView } from '../../mvp/mvp'
import type { UserEntity } from '../model/user_entity'

export interface UserInfoIMvpView extends IMvpView {
  setUserInfo(entity: UserEntity | null): void
  /** A new head photo was stored at `url`. */
  setHeadPhoto(url: string): void
}
