import { LabelValueRow } from '../../widgets/label_value_row'
import { SectionHeading } from '../../widgets/section_heading'
import type { CompanyPhoto } from '../model/intelligence_photos'
import type { IntelligenceShown } from '../model/intelligence_shown'
import { IntelligencePhotoGrid } from './intelligence_upload_photo_grid'
import { UploadRecords } from './upload_records'

/** The member's own data, the same over the form and the read-only view. */
export function IntelligenceIdentityRows({ shown }: { shown: IntelligenceShown }) {
  return (
    <>
      <SectionHeading text="个人信息" />
      <LabelValueRow label="会员姓名：" value={shown.memberName} testId="intelligence.memberName" />
      <LabelValueRow label="身份证号：" value={shown.idCard} testId="intelligence.idCard" />
      <LabelValueRow
        label="分  公  司："
        value={shown.branchCompanyName}
        testId="intelligence.branch"
        maxLines={2}
      />
    </>
  )
}

/** What was submitted, while it is reviewed or once it is granted. */
export function IntelligenceReadOnlyView({
  shown,
  photos,
  onOpenPhoto,
}: {
  shown: IntelligenceShown
  photos: readonly CompanyPhoto[]
  onOpenPhoto: (position: number) => void
}) {
  return (
    <div className="intelligence__body" data-testid="intelligence.readOnly">
      <IntelligenceIdentityRows shown={shown} />
      <SectionHeading text="资质信息" required />
      <LabelValueRow
        label="单位名称："
        value={shown.companyName}
        testId="intelligence.readOnly.companyName"
      />
      <LabelValueRow
        label="单位地址："
        value={shown.companyAddress}
        testId="intelligence.readOnly.companyAddress"
      />
      <LabelValueRow
        label="法　　人："
        value={shown.companyPerson}
        testId="intelligence.readOnly.companyPerson"
      />
      <LabelValueRow
        label="注册资本："
        value={shown.registMoney}
        testId="intelligence.readOnly.registMoney"
      />
      <LabelValueRow label="截止期限：" value={shown.openEndDate} testId="intelligence.readOnly.endDate" />
      <LabelValueRow label="经营范围：" value={shown.scopeName} testId="intelligence.readOnly.scope" />
      <SectionHeading text="资质照片" required />
      <IntelligencePhotoGrid photos={photos} editable={false} onTap={onOpenPhoto} />
      <UploadRecords records={shown.records} testIdPrefix="intelligence" />
    </div>
  )
}
