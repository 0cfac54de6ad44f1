/*
 * Renders the transfer photos from its props and reports taps by position, holding no state of its
 * own. The position alone decides how a cell behaves: isTransferSlot splits the list into fixed
 * slots, which go to onTapSlot and get no delete button, and extras, which go to onTapExtra and
 * can be deleted. The add cell comes after the photos, and when it appears is left to the caller.
 */
import { resolveAssetUrl } from '../../util/image_utils'
import { ImageLoadView, LoadAssetImage } from '../../widgets/image_load_view'
import { EXTRA_TRANSFER_PHOTO, isTransferSlot, transferPhotoLabel } from '../model/transfer_photos'
import type { TransferPhoto } from '../model/transfer_photos'
import './upload_transfer_photo_grid.css'

/**
 * Handed over as a plain asset path, while the delete icon goes straight into an img and is
 * resolved here.
 */
const PHOTO_PLACEHOLDER = 'assets/images/mine/photo_default.png'
const DELETE_ICON = resolveAssetUrl('assets/images/home/img_delete.png')
const CORNER_RADIUS = 5

export interface UploadTransferPhotoGridProps {
  /**
   * The index in this list is the position that the callbacks receive, so the caller must apply it
   * to the same list.
   */
  photos: readonly TransferPhoto[]
  /** Whether the add cell follows the photos. */
  canAdd: boolean
  onTapSlot: (position: number) => void
  onTapExtra: (position: number) => void
  /**
   * Called for extras only, and only while their surl is not empty.
   */
  onDelete: (position: number) => void
  onAdd: () => void
}

/** The transfer documents in three columns, each picture over the name of its place. */
export function UploadTransferPhotoGrid({
  photos,
  canAdd,
  onTapSlot,
  onTapExtra,
  onDelete,
  onAdd,
}: UploadTransferPhotoGridProps) {
  return (
    <div className="upload-transfer__grid" data-testid="uploadTransfer.photos">
      {photos.map((photo, position) => {
        const slot = isTransferSlot(position)
        // The caption under a picture takes the same tap as the picture.
        const tap = () => (slot ? onTapSlot(position) : onTapExtra(position))
        return (
          // Places are the identity: slots never move, extras are only appended or removed.
          <div className="upload-transfer__cell" key={position} data-testid="uploadTransfer.photo">
            <div className="upload-transfer__picture" onClick={tap}>
              <ImageLoadView path={photo.surl} placeholder={PHOTO_PLACEHOLDER} radius={CORNER_RADIUS} />
              {!slot && photo.surl !== '' && (
                <button
                  type="button"
                  className="upload-transfer__delete"
                  data-testid="uploadTransfer.photo.delete"
                  aria-label="删除"
                  onClick={(event) => {
                    // The button sits inside the picture, so without this a delete would also run
                    // the picture's tap and call onTapExtra for the same position.
                    event.stopPropagation()
                    onDelete(position)
                  }}
                >
                  <img src={DELETE_ICON} alt="" width={16} height={16} />
                </button>
              )}
            </div>
            <span className="upload-transfer__caption" onClick={tap}>
              {transferPhotoLabel(position)}
            </span>
          </div>
        )
      })}
      {canAdd && (
        <div className="upload-transfer__cell" data-testid="uploadTransfer.photo.add">
          <button type="button" className="upload-transfer__picture upload-transfer__add" onClick={onAdd}>
            <LoadAssetImage image="mine/photo_add" />
          </button>
          <span className="upload-transfer__caption" onClick={onAdd}>
            {EXTRA_TRANSFER_PHOTO.label}
          </span>
        </div>
      )}
    </div>
  )
}
