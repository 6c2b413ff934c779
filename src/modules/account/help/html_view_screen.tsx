// One content page of the operator (policy, terms, how to play, guidelines),
// its server HTML cleaned before it is shown.
import { BasePage } from '../../../shell/base_page';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { navigatorKey } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { buildAppBarWithTitle } from '../../../widgets/custom_appbar';
import { SafeHtmlView } from '../../../widgets/safe_html_view';
import styles from '../account.module.css';
import { HelpPanel } from './help_frame';

export function HtmlViewScreenView(p: { title: string; html: string }) {
  const bloc = useBloc(() => new BasePageBloc());
  return (
    <BasePage
      bloc={bloc}
      testId="html-view-screen"
      scaffoldColor="var(--color-brand)"
      getAppBar={() => buildAppBarWithTitle(() => navigatorKey.pop(), p.title.toUpperCase())}
      buildWidget={() => (
        <HelpPanel>
          <SafeHtmlView html={p.html} className={styles.htmlContent} testId="html-view-content" />
        </HelpPanel>
      )}
    />
  );
}
