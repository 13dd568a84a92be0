import { useState } from "react";
import { useAppScope } from "../../app_scope";
import { useNav, usePageTitle } from "../../nav";
import { cssColor, cssGradient, textCss } from "../../theme/css";
import { WHITE } from "../../theme/tokens";
import { GhostButton, GlassCard, Icon, Screen, ScreenHeader, SectionTitle } from "../../widgets";
import { type HelpArticle, relatedArticles } from "./help_content";
import { LiveChatScreen } from "./live_chat_screen";

type Feedback = "up" | "down" | null;

const SECTION_GAP = 26;

/** One help article: the question, its introduction, numbered steps, feedback and related articles. */
export function HelpArticleScreen({ article }: { article: HelpArticle }) {
  usePageTitle(article.title);
  const { tk } = useAppScope();
  const nav = useNav();
  // Nothing reads the answer; it only decides which face of the card shows.
  const [feedback, setFeedback] = useState<Feedback>(null);
  const related = relatedArticles(article);

  return (
    <Screen>
      <ScreenHeader title="Article" />
      <h2
        style={{
          margin: 0,
          flex: "none",
          ...textCss({ ...tk.head(24, 700, { spacing: -0.4 }), height: 1.2 }),
        }}
      >
        {article.title}
      </h2>
      <p
        style={{
          margin: "12px 0 0",
          flex: "none",
          ...textCss(tk.body({ size: 15, color: tk.textDim, height: 1.6 })),
        }}
      >
        {article.intro}
      </p>

      {article.steps.length > 0 && (
        <div style={{ marginTop: SECTION_GAP, flex: "none" }}>
          <SectionTitle title="Step by step" />
          <ol style={{ margin: 0, padding: 0, listStyle: "none" }}>
            {article.steps.map((step, i) => (
              <Step key={i} number={i + 1} text={step} last={i === article.steps.length - 1} />
            ))}
          </ol>
        </div>
      )}

      <GlassCard padding={18} style={{ marginTop: SECTION_GAP, flex: "none" }}>
        <div aria-live="polite" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {feedback === null ? (
            <>
              <div style={{ textAlign: "center", ...textCss(tk.body({ size: 14.5, weight: 700 })) }}>
                Was this helpful?
              </div>
              <div style={{ display: "flex", gap: 10, marginTop: 14 }}>
                <GhostButton size="md" onTap={() => setFeedback("up")}>
                  <Icon name="thumb_up_outlined" size={17} color={tk.textDim} />
                  Yes
                </GhostButton>
                <GhostButton size="md" onTap={() => setFeedback("down")}>
                  <Icon name="thumb_down_outlined" size={17} color={tk.textDim} />
                  No
                </GhostButton>
              </div>
            </>
          ) : (
            <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 8 }}>
              <Icon name="check" size={18} color={tk.accent.from} />
              <span style={textCss(tk.body({ size: 14.5, weight: 600 }))}>Thanks for your feedback!</span>
            </div>
          )}
        </div>
      </GlassCard>

      <div style={{ height: SECTION_GAP, flex: "none" }} />
      <SectionTitle title="Related articles" />
      <GlassCard padding="2px 16px" style={{ flex: "none" }}>
        {related.map((r, i) => (
          <button
            key={r.id}
            type="button"
            className="w-tap"
            data-part="related-row"
            onClick={() => {
              // The page being left fades out showing the question again.
              setFeedback(null);
              nav.replace(<HelpArticleScreen article={r} />);
            }}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 12,
              width: "100%",
              padding: "14px 0",
              borderBottom: i === related.length - 1 ? undefined : `1px solid ${cssColor(tk.hairline)}`,
            }}
          >
            <Icon name="description_outlined" size={17} color={tk.accent.primary} />
            <span style={{ flex: "1 1 auto", minWidth: 0, ...textCss(tk.body({ size: 14, weight: 600 })) }}>
              {r.title}
            </span>
            <Icon name="chevron_right" size={16} color={tk.textFaint} />
          </button>
        ))}
      </GlassCard>

      <GhostButton
        size="lg"
        full
        onTap={() => nav.push(<LiveChatScreen />)}
        style={{ marginTop: SECTION_GAP }}
      >
        <Icon name="chat_bubble_outline" size={17} color={tk.textDim} />
        Still stuck? Chat with us
      </GhostButton>
    </Screen>
  );
}

/** One numbered step; the line under its number runs to the block's bottom, joining it to the next. */
function Step({ number, text, last }: { number: number; text: string; last: boolean }) {
  const { tk } = useAppScope();
  return (
    <li data-part="step" style={{ display: "flex", alignItems: "stretch", gap: 14 }}>
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "none", width: 30 }}
      >
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            width: 30,
            height: 30,
            borderRadius: 15,
            backgroundImage: cssGradient(tk.gradient),
            ...textCss(tk.mono(13, { color: WHITE, weight: 700 })),
          }}
        >
          {number}
        </div>
        {!last && (
          <div
            data-part="step-line"
            style={{ flex: "1 1 auto", width: 2, background: cssColor(tk.border) }}
          />
        )}
      </div>
      <div
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          paddingTop: 4,
          paddingBottom: last ? 0 : 20,
          ...textCss(tk.body({ size: 14.5, height: 1.5 })),
        }}
      >
        {text}
      </div>
    </li>
  );
}
