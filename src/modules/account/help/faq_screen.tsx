// The questions and answers handed over by the caller, each answer opening under
// its question. Both are server HTML, cleaned before they are shown.
import { BasePage } from '../../../shell/base_page';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { navigatorKey } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import type { Faq } from '../../../model/faq_page_response';
import { buildAppBarWithTitle } from '../../../widgets/custom_appbar';
import { ExpandableNotifier, ExpandablePanel, ScrollOnExpand } from '../../../widgets/kits/expandable';
import { SafeHtmlView } from '../../../widgets/safe_html_view';
import styles from '../account.module.css';
import { HelpPanel } from './help_frame';

/**
 * Builds one expandable panel for each entry of `faqs`, in the order given, and loads nothing
 * itself; the plain `BasePageBloc` is there for the page frame. Each panel has its own
 * `ExpandableNotifier`, so opening one answer does not depend on the others. The key joins id and
 * position, so two entries sharing the id 4 still get separate keys, `4-0` and `4-1`. A missing
 * question or answer becomes empty HTML, and the empty `span` leaves a closed panel showing just
 * its question.
 */
export function FAQScreenView(p: { title: string; faqs: Faq[] }) {
  const bloc = useBloc(() => new BasePageBloc());
  return (
    <BasePage
      bloc={bloc}
      testId="faq-screen"
      scaffoldColor="var(--color-brand)"
      getAppBar={() => buildAppBarWithTitle(() => navigatorKey.pop(), p.title.toUpperCase())}
      buildWidget={() => (
        <HelpPanel>
          {p.faqs.map((f, i) => (
            <div key={`${f.id}-${i}`} className={styles.faq}>
              <ExpandableNotifier>
                <ScrollOnExpand>
                  <ExpandablePanel
                    testId={`faq-${i}`}
                    theme={{ headerAlignment: 'center', animationDuration: 500 }}
                    header={<SafeHtmlView html={f.faqQuestion ?? ''} className={styles.faqQuestion} />}
                    collapsed={<span />}
                    expanded={<SafeHtmlView html={f.faqAnswer ?? ''} className={styles.faqAnswer} testId={`faq-answer-${i}`} />}
                  />
                </ScrollOnExpand>
              </ExpandableNotifier>
            </div>
          ))}
        </HelpPanel>
      )}
    />
  );
}
