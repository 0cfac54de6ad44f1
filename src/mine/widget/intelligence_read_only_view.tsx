import { LabelValueRow } from '../../widgets/label_value_row'
import { SectionHeading } from '../../widgets/section_heading'
import type { CompanyPhoto } from '../model/intelligence_photos'
import type { IntelligenceShown, IntelligenceTextKey } from '../model/intelligence_shown'
import { IntelligencePhotoGrid } from './intelligence_upload_photo_grid'
import { UploadRecords } from './upload_records'

/** The company as submitted, in the order the form asks for it. */
const COMPANY_ROWS: readonly {
  label: string
  key: IntelligenceTextKey | 'openEndDate' | 'scopeName'
  testId: string
}[] = [
  { label: '单位名称：', key: 'companyName', testId: 'companyName' },
  { label: '单位地址：', key: 'companyAddress', testId: 'companyAddress' },
  { label: '法　　人：', key: 'companyPerson', testId: 'companyPerson' },
  { label: '注册资本：', key: 'registMoney', testId: 'registMoney' },
  { label: '截止期限：', key: 'openEndDate', testId: 'endDate' },
  { label: '经营范围：', key: 'scopeName', testId: 'scope' },
]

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
      {COMPANY_ROWS.map(({ label, key, testId }) => (
        <LabelValueRow
          key={key}
          label={label}
          value={shown[key]}
          testId={`intelligence.readOnly.${testId}`}
        />
      ))}
      <SectionHeading text="资质照片" required />
      <IntelligencePhotoGrid photos={photos} editable={false} onTap={onOpenPhoto} />
      <UploadRecords records={shown.records} testIdPrefix="intelligence" />
    </div>
  )
}
