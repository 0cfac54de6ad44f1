import './section_heading.css'

export interface SectionHeadingProps {
  text: string
  /** A red star in front: the section must be filled in. */
  required?: boolean
  /** A grey remark after the text, its spaces kept. */
  note?: string
  testId?: string
}

/** The bold heading over a group of rows in a form or its read-only view. */
export function SectionHeading({ text, required = false, note, testId }: SectionHeadingProps) {
  return (
    <h3 className="section-heading" data-testid={testId}>
      {required && <span className="section-heading__star">*</span>}
      {text}
      {note !== undefined && <span className="section-heading__note">{note}</span>}
    </h3>
  )
}
