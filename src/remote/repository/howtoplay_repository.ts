// The how-to-play explainers.
import { request, type Result } from '../call_styles';
import { get } from '../net_utils';
import { type HowToPlayResponse, howToPlayResponseFromJson } from '../../model/how_to_play_response';

export type ParamMap = Record<string, unknown>;

/**
 * The GET sits in a closure that request runs, and howToPlayResponseFromJson turns its text into
 * the value of the Result.
 */
export function getHowToPlay(params: ParamMap): Promise<Result<HowToPlayResponse>> {
  return request(() => get('how-to-play', { params }), howToPlayResponseFromJson);
}
