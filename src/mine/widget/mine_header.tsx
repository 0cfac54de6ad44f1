/*
 * Draws the member's name, amounts and head photo from a single `MineInfo`. It keeps no state: the
 * name and photo address are used as they come, the four amounts go through `headerFigures`, and a
 * tap on the photo is only reported to the owner.
 */
import { DEFAULT_HEAD_PHOTO, ImageUtils } from '../../util/image_utils'
import { ImageLoadView, ImageType } from '../../widgets/image_load_view'
import { tappableRowProps } from '../../widgets/tappable_row'
import { headerFigures } from '../model/mine_info'
import type { MineInfo } from '../model/mine_info'
import './mine_header.css'

export interface MineHeaderProps {
  info: MineInfo
  onAvatarTap: () => void
}

/**
 * Width and height are twice this, 64 by 64, and the corner radius is 32, which makes the square a
 * circle. All three follow from this one number.
 */
const AVATAR_RADIUS_PX = 32
// Shown while a photo loads and in place of one that fails.
const DEFAULT_AVATAR = ImageUtils.getImgPath(DEFAULT_HEAD_PHOTO)

/**
 * The tap props sit on the outer element, so the avatar also reacts while the placeholder is
 * showing.
 */
function Avatar({ url, onTap }: { url: string; onTap: () => void }) {
  const provider = ImageUtils.getImageProvider(url)
  // Picks both the address field and the image type, so the two cannot disagree. As a const taken
  // from a const, it also lets TypeScript narrow `provider` where it is used.
  const isNetwork = provider.kind === 'network'
  return (
    <div className="mine-header__avatar" data-testid="mine.avatar" {...tappableRowProps(onTap)}>
      <ImageLoadView
        path={isNetwork ? provider.url : provider.path}
        imageType={isNetwork ? ImageType.network : ImageType.assets}
        placeholder={DEFAULT_AVATAR}
        width={AVATAR_RADIUS_PX * 2}
        height={AVATAR_RADIUS_PX * 2}
        radius={AVATAR_RADIUS_PX}
        testId="mine.avatar.image"
      />
    </div>
  )
}

/** Name, head photo and the two amount lines: grey labels, red figures. */
export function MineHeader({ info, onAvatarTap }: MineHeaderProps) {
  // The labels below are string literals because JSX trims plain text at line ends, which would
  // lose edge spaces such as those in " 元  可用".
  const figures = headerFigures(info)
  return (
    <div className="mine-header" data-testid="mine.header">
      <div className="mine-header__texts">
        <div className="mine-header__name" data-testid="mine.nameLine">
          {info.nameLine}
        </div>
        <div className="mine-header__amounts" data-testid="mine.depositLine">
          {'保证金：总额'}
          <em>{figures.depositTotal}</em>
          {' 元  可用'}
          <em>{figures.depositAvailable}</em>
          {' 元'}
        </div>
        <div className="mine-header__amounts" data-testid="mine.securityLine">
          {'VIP额度'}
          <em>{figures.securityQuota}</em>
          {' 元  可拍台数'}
          <em>{figures.bidCount}</em>
          {' 台'}
        </div>
      </div>
      <Avatar url={info.headUrl} onTap={onAvatarTap} />
    </div>
  )
}
