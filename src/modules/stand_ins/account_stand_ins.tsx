// Stand-ins until the feature lands: Account, profile and help. Each keeps the `route` its real
// screen has; the feature replaces this file's entries with exports of its screens.
import { standIn, type StandInRoute } from './stand_in_common';
import { StandInPage } from '../../base/stand_in_page';
import { string } from '../../base/utils/string';
import type { Faq } from '../../remote/model/faq_page_response';

/** The account page of the home shell. */
export function AccountScreen() {
  return <StandInPage title={string('label_account')} />;
}

export const ReferEarnScreen = {
  route(_source: string): StandInRoute {
    return standIn('label_refer_earn');
  },
};

export const NotificationScreen = {
  route(): StandInRoute {
    return standIn('label_notifications');
  },
};

export const PlayInsightsScreen = {
  route(): StandInRoute {
    return standIn('label_play_insights');
  },
};

export const SupportScreen = {
  route(): StandInRoute {
    return standIn('label_support');
  },
};

export const FAQScreen = {
  route(title: string, _faqs: Faq[]): StandInRoute {
    return StandInPage.route(title);
  },
};

export const HtmlViewScreen = {
  route(title: string, _html: string): StandInRoute {
    return StandInPage.route(title);
  },
};

/** Profile editing; from a withdrawal it closes with a result once the name is saved. */
export const EditProfileScreen = {
  route(_named: { isFromWithdraw?: boolean } = {}): StandInRoute {
    return standIn('label_edit_profile');
  },
};
