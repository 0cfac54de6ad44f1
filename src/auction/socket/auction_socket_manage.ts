/*
 * Binds the general live channel to the instant auctions' message type and adds a log line for
 * each message delivered.
 */
import { LiveChannel, type LiveTransportOptions } from '../../net/live_channel'
import { LiveFrameLog } from '../../net/live_frame_log'
import { AuctionSocketInfoEntity } from '../model/auction_socket_info_entity'

/** The instant auctions' live channel: one per auction session, keyed by the session id. */
export class AuctionSocketManage extends LiveChannel<AuctionSocketInfoEntity> {
  private static shared: AuctionSocketManage | null = null

  static get instance(): AuctionSocketManage {
    // Created on first use, then shared by later callers.
    return (AuctionSocketManage.shared ??= new AuctionSocketManage())
  }

  constructor(options: LiveTransportOptions = {}) {
    // `decode` follows the spread, so the options cannot replace it.
    super({ ...options, decode: AuctionSocketInfoEntity.fromJson })
  }

  protected override deliver(message: AuctionSocketInfoEntity): void {
    LiveFrameLog.later('解析成功')
    super.deliver(message)
  }
}
