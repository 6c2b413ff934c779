// Backend calls of the contest feed: its pages of contests and its banners. The launch's
// first screen makes these and no other contest call, so they are apart from the contest
// domain's other calls (contest_repository, which hands them on as its own).
import { request, type Result } from '../call_styles';
import { get } from '../net_utils';
import { type BannerCarouselResponse, bannerCarouselResponseFromJson } from '../../model/banner_carousel_response';
import { type ContestListNewResponse, contestListNewResponseFromJson } from '../../model/contest_list_new_response';

export type ParamMap = Record<string, unknown>;

/** One market's page of contests for the feed (and, with "contest_category_type_id", the view-all list). */
export function getContestListMarketWise(params: ParamMap): Promise<Result<ContestListNewResponse>> {
  return request(() => get('get-contests-by-exchange-v3', { params }), contestListNewResponseFromJson);
}

export function getCarouselBanner(params: ParamMap): Promise<Result<BannerCarouselResponse>> {
  return request(() => get('get-carousels', { params }), bannerCarouselResponseFromJson);
}
