/*
 * Narrows the generic live channel to auction messages by fixing the decoder and queueing log
 * lines ahead of the base class's own frame handling. One instance, created on first use, serves
 * the app, while the constructor stays open for others with their own transport options.
 */
import { AuctionSocketInfoEntity } from '../../auction/model/auction_socket_info_entity'
import { LiveChannel, type LiveTransportOptions } from '../../net/live_channel'
import { LiveFrameLog } from '../../net/live_frame_log'

/** The long-time auctions' live channel: one per car, keyed by the car id. */
export class LongTimeSocketManage extends LiveChannel<AuctionSocketInfoEntity> {
  private static shared: LongTimeSocketManage | null = null

  static get instance(): LongTimeSocketManage {
    return (LongTimeSocketManage.shared ??= new LongTimeSocketManage())
  }

  constructor(options: LiveTransportOptions = {}) {
    // `decode` follows the spread, so nothing in `options` can replace it.
    super({ ...options, decode: AuctionSocketInfoEntity.fromJson })
  }

  protected override listenMessage(frame: unknown): void {
    // Queued before the base class sees the frame, so one that fails to decode still leaves its
    // text in the log. A frame that is not a string leaves only the fixed line after it.
    if (typeof frame === 'string') LiveFrameLog.later(frame)
    LiveFrameLog.later('收到了服务器发来的socket信息')
    super.listenMessage(frame)
  }
}
