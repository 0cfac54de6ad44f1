import { ImageLoadView, LoadAssetImage } from '../../widgets/image_load_view'
import { CRM_SLOT_NAMES } from '../model/crm_upload_form'
import type { CrmSlotUrls } from '../model/crm_upload_form'
import './crm_photo_grid.css'

const PHOTO_PLACEHOLDER = 'assets/images/mine/photo_default.png'

export interface CrmPhotoGridProps {
  slots: CrmSlotUrls
  onTap: (index: number) => void
  /** Given in the form: a filled slot shows a delete icon. */
  onDelete?: (index: number) => void
}

/** The three identity photos, each over the name of its slot. */
export function CrmPhotoGrid({ slots, onTap, onDelete }: CrmPhotoGridProps) {
  return (
    <div className="crm-upload__grid" data-testid="crmUpload.photos">
      {CRM_SLOT_NAMES.map((name, index) => {
        const url = slots[index]!
        // The slot's name under the picture takes the same tap as the picture.
        const tap = () => onTap(index)
        return (
          <div className="crm-upload__cell" key={name} data-testid={`crmUpload.slot.${index}`}>
            <button
              type="button"
              className="crm-upload__photo"
              aria-label={name}
              data-testid={`crmUpload.slot.${index}.photo`}
              onClick={tap}
            >
              <ImageLoadView path={url} placeholder={PHOTO_PLACEHOLDER} radius={5} />
            </button>
            {onDelete && url !== '' && (
              <button
                type="button"
                className="crm-upload__delete"
                aria-label="删除"
                data-testid={`crmUpload.slot.${index}.delete`}
                onClick={() => onDelete(index)}
              >
                <LoadAssetImage image="home/img_delete" width={16} height={16} />
              </button>
            )}
            <span className="crm-upload__slot-name" onClick={tap}>
              {name}
            </span>
          </div>
        )
      })}
    </div>
  )
}
