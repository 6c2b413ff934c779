// A titled page of server HTML (the terms), cleaned before it is shown.
import { BasePage } from '../../shell/base_page';
import { BasePageBloc } from '../../base/base_page_bloc';
import { useBloc } from '../../base/use_bloc';
import { CustomPageRoute, useRoute } from '../../base/navigator';
import { buildAppBarWithTitle } from '../../widgets/custom_appbar';
import { SafeHtmlView } from '../../widgets/safe_html_view';
import styles from './auth.module.css';

/**
 * The back arrow acts on the navigator of the route this page is drawn in, found through useRoute.
 * If there is no route or navigator, the optional chaining makes the tap do nothing.
 */
function HtmlPage({ title, html }: { title: string; html: string }) {
  // The plain base controller is enough, since the title and HTML arrive as arguments and nothing
  // is loaded.
  const bloc = useBloc(() => new BasePageBloc());
  const route = useRoute();
  return (
    <BasePage
      bloc={bloc}
      testId="html-page"
      getAppBar={() => buildAppBarWithTitle(() => void route?.navigator?.maybePop(), title)}
      buildWidget={() => <SafeHtmlView className={styles.html} testId="html-content" html={html} />}
    />
  );
}

export function htmlPageRoute(title: string, html: string): CustomPageRoute<void> {
  return new CustomPageRoute<void>(() => <HtmlPage title={title} html={html} />);
}
