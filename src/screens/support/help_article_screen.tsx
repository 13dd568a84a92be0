/*
 * Shows one help article and lets the reader say whether it helped, move on to another article or
 * open the chat. The article comes in as a prop; the answer is the one piece of state, kept
 * through useViewState under the key "feedback" and checked by feedbackCodec. Tapping a related
 * row clears the answer and then replaces the page, so a chain of related articles takes up a
 * single place in the stack.
 */
import { useNav, usePageTitle } from "../../stack/nav";
import { useViewState } from "../../stack/page_view_state";
import type { Codec } from "../../state/codec";
import {
  GhostButton,
  GlassCard,
  Icon,
  ListRow,
  RowCard,
  Screen,
  ScreenHeader,
  SectionTitle,
} from "../../widgets";
// The page opens its neighbours as the stack names them, not as this module's own component.
import s from "./help_article_screen.module.css";
import { type HelpArticle, relatedArticles } from "./help_content";

/**
 * Null means not answered yet and brings up the question; "up" and "down" both lead to the same
 * thanks.
 */
type Feedback = "up" | "down" | null;

/**
 * Null is a real value here, so a rejected value has to be reported as undefined: null reads back
 * as null, while "maybe" or a number reads as undefined.
 */
const feedbackCodec: Codec<Feedback> = {
  read: (x) => (x === "up" || x === "down" || x === null ? x : undefined),
  write: (v) => v,
};

/** One help article: the question, its introduction, numbered steps, feedback and related articles. */
export function HelpArticleScreen({ article }: { article: HelpArticle }) {
  usePageTitle("Article");
  const nav = useNav();
  // Nothing reads the answer; it only decides which face of the card shows.
  const [feedback, setFeedback] = useViewState<Feedback>("feedback", null, feedbackCodec);
  // Leaves out the shown article by id and keeps table order: with four articles, a4 gets a1, a2
  // and a3.
  const related = relatedArticles(article);

  // An article with no steps, such as a4, gets neither the heading nor the list. Index keys are
  // enough for the steps, since their array is frozen when the article is built.
  return (
    <Screen>
      <ScreenHeader title="Article" />
      <h2 className={s.title}>{article.title}</h2>
      <p className={s.intro}>{article.intro}</p>

      {article.steps.length > 0 && (
        <div className={s.steps}>
          <SectionTitle title="Step by step" />
          <ol className={s.stepList}>
            {article.steps.map((step, i) => (
              <Step key={i} number={i + 1} text={step} last={i === article.steps.length - 1} />
            ))}
          </ol>
        </div>
      )}

      <GlassCard className={s.feedbackCard}>
        <div aria-live="polite" className={s.feedback}>
          {feedback === null ? (
            <>
              <div className={s.question}>Was this helpful?</div>
              <div className={s.answers}>
                <GhostButton size="md" onTap={() => setFeedback("up")}>
                  <Icon name="thumb_up_outlined" size={17} />
                  Yes
                </GhostButton>
                <GhostButton size="md" onTap={() => setFeedback("down")}>
                  <Icon name="thumb_down_outlined" size={17} />
                  No
                </GhostButton>
              </div>
            </>
          ) : (
            <div className={s.thanks}>
              <Icon name="check" size={18} />
              <span className={s.thanksText}>Thanks for your feedback!</span>
            </div>
          )}
        </div>
      </GlassCard>

      <div className={s.sectionGap} />
      <SectionTitle title="Related articles" />
      <RowCard className={s.list}>
        {related.map((r) => (
          <ListRow
            key={r.id}
            part="related-row"
            leading={<Icon name="description_outlined" size={17} />}
            title={r.title}
            chevron={16}
            onTap={() => {
              // The page being left fades out showing the question again.
              setFeedback(null);
              // Replacing instead of stacking keeps the depth unchanged, so one Back leaves the
              // articles however many were read in a row.
              nav.open("helpArticle", { article: r.id }, "replace");
            }}
            className={s.row}
            titleClassName={s.rowTitle}
          />
        ))}
      </RowCard>

      <GhostButton size="lg" full onTap={() => nav.open("liveChat", {})} className={s.chatButton}>
        <Icon name="chat_bubble_outline" size={17} />
        Still stuck? Chat with us
      </GhostButton>
    </Screen>
  );
}

/** One numbered step; all but the last end with the line that joins them to the next. */
function Step({ number, text, last }: { number: number; text: string; last: boolean }) {
  // For the last step data-last is an empty string, which still puts the attribute on the element;
  // undefined leaves it off.
  return (
    <li data-part="step" data-last={last ? "" : undefined} className={s.step}>
      <div className={s.stepRail}>
        <div className={s.stepNumber}>{number}</div>
        {!last && <div data-part="step-line" className={s.stepLine} />}
      </div>
      <div className={s.stepText}>{text}</div>
    </li>
  );
}
