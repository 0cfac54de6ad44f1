import { LabelValueRow } from '../../widgets/label_value_row'
import { SectionHeading } from '../../widgets/section_heading'
import type { CrmShown } from '../model/crm_shown'
import { CrmPhotoGrid } from './crm_photo_grid'
import { UploadRecords } from './upload_records'

/** What was submitted, while it is reviewed or once it is granted. */
export function CrmReadOnlyView({
  shown,
  onOpenPhoto,
}: {
  shown: CrmShown
  onOpenPhoto: (index: number) => void
}) {
  return (
    <div className="crm-upload__body" data-testid="crmUpload.readOnly">
      <SectionHeading text="个人信息" required />
      <LabelValueRow label="会员姓名：" value={shown.name} />
      <LabelValueRow label="身份证号：" value={shown.idNumber} />
      <LabelValueRow label="分  公  司：" value={shown.branchCompanyName} maxLines={2} />
      <SectionHeading text="身份照片" required note="（ 正反面及手持身份证  ）" />
      <CrmPhotoGrid slots={shown.slots} onTap={onOpenPhoto} />
      <UploadRecords records={shown.records} testIdPrefix="crmUpload" />
    </div>
  )
}
