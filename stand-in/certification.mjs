// The back office's approval of a member's certification: the member record and the state text the
// app reads say "certified".

/** kind -> what an approval sets */
export const CERTIFICATIONS = {
  identity: (member) => {
    member.record.rzstatus = 1
    member.identityState = '1'
  },
  company: (member) => {
    member.record.intelligenceStatus = 1
  },
}

export function approveCertification(member, kind) {
  CERTIFICATIONS[kind](member)
}

/** In a world that approves by itself (the demo world), the approval comes after the world's delay. */
export function approveLater({ data, floor }, member, kind) {
  const delayMs = data.identity.approvalDelayMs
  if (floor === null || delayMs === undefined || member === undefined) return
  floor.after(delayMs, () => approveCertification(member, kind))
}
