// Account, profile and help: the real screens. The account page is a small lazy
// wrapper, so the shell's start-up code does not grow.
export {
  AccountScreen,
  ReferEarnScreen,
  NotificationScreen,
  PlayInsightsScreen,
  SupportScreen,
  FAQScreen,
  HtmlViewScreen,
  UserCompareProfileScreen,
  EditProfileScreen,
} from '../account/routes';
