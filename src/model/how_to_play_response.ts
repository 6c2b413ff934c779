// One page of how-to-play explainer topics ("how-to-play"); every topic comes
// with the video player its list row binds.
import { type Json, bool, decodeReply, int, obj, objReq, text } from './decoding';
import { listOrNull, looseInt, looseText } from './feature_rules';
import { Pagination } from './pagination';

/** A network video source for a topic; the view binds it to its video element. */
export class NetworkVideoPlayer {
  /**
   * Plain state for the view; apart from dispose setting its flag, this class neither changes nor
   * reads these three.
   */
  looping = false;
  initialized = false;
  disposed = false;

  /**
   * The address is fixed at creation, so another video needs a new player.
   */
  constructor(readonly url: string) {}

  dispose(): void {
    // Only sets the flag, as no playback resource is held here; a second call changes nothing.
    this.disposed = true;
  }
}

/**
 * A topic as sent, plus two things for its list row: a player made during decoding and an
 * animation controller left null for the row to fill.
 */
export class Data {
  id: number | null = null;
  title: string | null = null;
  body: string | null = null;
  longBody: string | null = null;
  sortOrder: number | null = null;
  imageUrl: string | null = null;
  message: string | null = null;
  videoUrl: string | null = null;
  status: number | null = null;
  /**
   * Assigned by fromJson only. The exclamation mark silences the compiler, so a Data made with new
   * alone has no player.
   */
  videoPlayer!: NetworkVideoPlayer;
  /** Created by the list row. */
  animationController: unknown = null;

  static fromJson(j: Json): Data {
    const r = new Data();
    r.id = int(j, 'id');
    r.title = text(j, 'title');
    r.body = text(j, 'body');
    r.longBody = text(j, 'long_body');
    r.sortOrder = looseInt(j, 'sort_order');
    r.imageUrl = text(j, 'image_url');
    r.message = looseText(j, 'message');
    r.videoUrl = text(j, 'video_url');
    r.status = looseInt(j, 'status');
    // Has to follow the reading of videoUrl. A topic without a video still gets a player, so a row
    // never meets a null one.
    r.videoPlayer = new NetworkVideoPlayer(r.videoUrl ?? '');
    return r;
  }
}

export class HowToPlay {
  /**
   * Paging and topics may each be null, so a missing list is told apart from an empty one by the
   * field's type.
   */
  pagination: Pagination | null = null;
  data: Data[] | null = null;

  static fromJson(j: Json): HowToPlay {
    const r = new HowToPlay();
    r.pagination = obj(j, 'pagination', Pagination.fromJson);
    r.data = listOrNull(j, 'data', Data.fromJson);
    return r;
  }
}

export class OriginalData {
  howToPlay: HowToPlay | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.howToPlay = obj(j, 'how_to_play', HowToPlay.fromJson);
    return r;
  }
}

export class HowToPlayResponse {
  success: boolean | null = null;
  /**
   * Taken through the required reader, while howToPlay inside it may be null and needs a check
   * before its topics are read.
   */
  originalData!: OriginalData;
  message: string | null = null;

  static fromJson(j: Json): HowToPlayResponse {
    const r = new HowToPlayResponse();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

export function howToPlayResponseFromJson(body: string): HowToPlayResponse {
  return decodeReply(body, HowToPlayResponse.fromJson);
}
