import type { BuildContext } from '../navigator/stack_navigator'
import { LoadAssetImage } from '../widgets/image_load_view'
import './we_chat_share_dialog.css'

export interface WeChatShareDialogProps {
  /** The sheet's own context: a choice closes exactly this sheet. */
  context: BuildContext
  shareToSession: () => void
  shareToTimeline: () => void
}

interface ChoiceProps {
  icon: string
  label: string
  testId: string
  onTap: () => void
}

function ShareChoice({ icon, label, testId, onTap }: ChoiceProps) {
  return (
    <button type="button" className="we-chat-share__choice" data-testid={testId} onClick={onTap}>
      <LoadAssetImage image={icon} width={70} height={70} />
      <span className="we-chat-share__label">{label}</span>
    </button>
  )
}

/** The share sheet's panel: "朋友" (a chat) and "朋友圈" (Moments). */
export function WeChatShareDialog({ context, shareToSession, shareToTimeline }: WeChatShareDialogProps) {
  // The sheet goes first, so what the share shows (a toast, WeChat) is not covered by it.
  const choose = (share: () => void) => () => {
    context.navigator.remove(context.entryId)
    share()
  }
  return (
    <div className="we-chat-share" data-testid="weChatShare">
      <ShareChoice
        icon="bidding/share_btn_session"
        label="朋友"
        testId="weChatShare.session"
        onTap={choose(shareToSession)}
      />
      <ShareChoice
        icon="bidding/share_btn_timeline"
        label="朋友圈"
        testId="weChatShare.timeline"
        onTap={choose(shareToTimeline)}
      />
    </div>
  )
}
