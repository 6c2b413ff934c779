// The outside company-news service: a GET without the app's authorisation to
// the address of the site setting "NEWS_API_URL". Its token travels in the
// query, so these calls are never logged.
import { DioManager } from '../http_client';
import { request, type Result } from '../call_styles';
import { type NewsResponseData, newsResponseFromJson } from '../../model/news_response';

class NewsManager extends DioManager {
  private static instance: NewsManager | null = null;
  protected readonly reactsToServerState = false;
  static getInstance(): NewsManager {
    return (NewsManager.instance ??= new NewsManager());
  }
  configBaseOptions() {
    return { baseURL: '' };
  }
  override configDio(): void {}
}

/** One page of a company's news from `url` with the given query. */
export function getCompanyNewsData(url: string, query: Record<string, unknown>): Promise<Result<NewsResponseData>> {
  return request(() => NewsManager.getInstance().get(url, { headers: { Accept: 'application/json' } }, query), newsResponseFromJson);
}
