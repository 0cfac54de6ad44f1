import { resolveAssetUrl } from '../../util/image_utils'
import { ImageLoadView } from '../../widgets/image_load_view'
import { companyPhotoLabel, EXTRA_PHOTO, MAX_COMPANY_PHOTOS } from '../model/intelligence_photos'
import type { CompanyPhoto } from '../model/intelligence_photos'
import './intelligence_upload_photo_grid.css'

const PHOTO_PLACEHOLDER = 'assets/images/mine/photo_default.png'
const DELETE_ICON = resolveAssetUrl('assets/images/home/img_delete.png')
const ADD_ICON = resolveAssetUrl('assets/images/mine/photo_add.png')
const CORNER_RADIUS = 4

export interface IntelligencePhotoGridProps {
  photos: readonly CompanyPhoto[]
  /** The form's grid: photos from their originals, delete icons and the add cell. Else thumbnails only. */
  editable: boolean
  onTap: (position: number) => void
  onDelete?: (position: number) => void
  onAdd?: () => void
}

/** The qualification photos in three columns, each over the label of its place. */
export function IntelligencePhotoGrid({
  photos,
  editable,
  onTap,
  onDelete,
  onAdd,
}: IntelligencePhotoGridProps) {
  return (
    <div className="intelligence__grid" data-testid="intelligence.photos">
      {photos.map((photo, position) => (
        // Places are the identity here: fixed slots never move, extras are only appended or removed.
        <div className="intelligence__cell" key={position} data-testid="intelligence.photo">
          <div className="intelligence__picture" onClick={() => onTap(position)}>
            <ImageLoadView
              path={editable ? photo.url : photo.surl}
              placeholder={PHOTO_PLACEHOLDER}
              radius={CORNER_RADIUS}
            />
            {editable && photo.surl !== '' && (
              <button
                type="button"
                className="intelligence__delete"
                data-testid="intelligence.photo.delete"
                aria-label="删除"
                onClick={(event) => {
                  event.stopPropagation()
                  onDelete?.(position)
                }}
              >
                <img src={DELETE_ICON} alt="" width={16} height={16} />
              </button>
            )}
          </div>
          {/* The label under a picture takes the same tap as the picture. */}
          <span className="intelligence__label" onClick={() => onTap(position)}>
            {companyPhotoLabel(position)}
          </span>
        </div>
      ))}
      {editable && photos.length < MAX_COMPANY_PHOTOS && (
        <div className="intelligence__cell" data-testid="intelligence.photo.add">
          <button type="button" className="intelligence__picture intelligence__add" onClick={onAdd}>
            <img src={ADD_ICON} alt="添加照片" />
          </button>
          <span className="intelligence__label" onClick={onAdd}>
            {EXTRA_PHOTO.label}
          </span>
        </div>
      )}
    </div>
  )
}
