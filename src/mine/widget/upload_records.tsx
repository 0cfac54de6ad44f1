import { SectionHeading } from '../../widgets/section_heading'
import './upload_records.css'

export interface UploadRecord {
  uploadDate?: string | null
  uploadContent?: string | null
  uploadPerson?: string | null
}

/** The "认证记录" of a certification, shown only when there are any. */
export function UploadRecords({
  records,
  testIdPrefix,
}: {
  records: readonly UploadRecord[]
  testIdPrefix: string
}) {
  if (records.length === 0) return null
  return (
    <>
      <SectionHeading text="认证记录" />
      <div className="upload-records" data-testid={`${testIdPrefix}.records`}>
        {records.map((record, index) => (
          // The server sends no id; the list is replaced whole, never reordered.
          <div className="upload-records__record" key={index} data-testid={`${testIdPrefix}.record`}>
            <span>{record.uploadDate ?? ''}</span>
            <span className="upload-records__content">{record.uploadContent ?? ''}</span>
            <span>{record.uploadPerson ?? ''}</span>
          </div>
        ))}
      </div>
    </>
  )
}
