import { type CSSProperties, type ReactNode, useState } from "react";
import { useAppScope } from "../../app_scope";
import { useNav, usePageTitle } from "../../nav";
import { cssColor, cssGradient, shadow, textCss } from "../../theme/css";
import { type Argb, WHITE } from "../../theme/tokens";
import { EmptyState, GlassCard, Icon, Screen, ScreenHeader, SectionTitle } from "../../widgets";
import { HelpArticleScreen } from "./help_article_screen";
import {
  articleForTopic,
  type HelpArticle,
  type HelpCategory,
  type HelpContact,
  helpArticles,
  helpCategories,
  helpContacts,
  mailtoHref,
  noResultsMessage,
  searchArticles,
} from "./help_content";
import { LiveChatScreen } from "./live_chat_screen";
import { TicketsScreen } from "./tickets_screen";

// The hero's search field is a white box in both modes, so its colours are fixed, not themed.
const FIELD_GREY: Argb = 0xff888888;
const FIELD_INK: Argb = 0xff111111;

const SECTION_GAP = 26;

/** The entry page of the support area: search, topics, popular questions and ways to reach us. */
export function HelpCenterScreen() {
  usePageTitle("Help center");
  const { tk } = useAppScope();
  const nav = useNav();
  const [query, setQuery] = useState("");
  const openChat = () => nav.push(<LiveChatScreen />);

  let body: ReactNode;
  if (query !== "") {
    const results = searchArticles(query);
    body =
      results.length === 0 ? (
        <EmptyState
          icon="search"
          title="No results"
          message={noResultsMessage(query)}
          actionLabel="Start live chat"
          onAction={openChat}
        />
      ) : (
        <ArticleList articles={results} showIcon />
      );
  } else {
    body = (
      <>
        <SectionTitle title="Browse topics" />
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "1fr 1fr",
            gap: 12,
            marginBottom: SECTION_GAP,
            flex: "none",
          }}
        >
          {helpCategories.map((c) => (
            <TopicTile key={c.key} topic={c} />
          ))}
        </div>
        <SectionTitle title="Popular questions" />
        <ArticleList articles={helpArticles} showIcon={false} />
        <div style={{ height: SECTION_GAP, flex: "none" }} />
        <SectionTitle title="Still need help?" />
        <div style={{ display: "flex", flexDirection: "column", gap: 12, flex: "none" }}>
          {helpContacts.map((c) => (
            <ContactCard key={c.title} contact={c} />
          ))}
        </div>
      </>
    );
  }

  return (
    <Screen>
      <ScreenHeader title="Help center" />
      <div
        style={{
          position: "relative",
          flex: "none",
          borderRadius: 22,
          padding: 22,
          marginBottom: SECTION_GAP,
          backgroundImage: cssGradient(tk.gradient, 350 / 170),
          boxShadow: shadow(tk.hexA(tk.accent.glow, 0.35), 14, 34),
        }}
      >
        {/* The clip is the content area, inside the padding, so the icon's cut edge shows there. */}
        <div style={{ position: "relative", overflow: "hidden" }}>
          <Icon
            name="headset_mic"
            size={110}
            color={tk.hexA(WHITE, 0.2)}
            style={{ position: "absolute", top: -16, right: -16 }}
          />
          <div style={{ position: "relative", ...textCss(tk.head(21, 700, { color: WHITE })) }}>
            How can we help?
          </div>
          <div
            style={{
              position: "relative",
              marginTop: 6,
              ...textCss(tk.body({ size: 13, color: tk.hexA(WHITE, 0.9) })),
            }}
          >
            Search our guides or talk to a human.
          </div>
          <label
            style={{
              position: "relative",
              display: "flex",
              alignItems: "center",
              gap: 10,
              height: 48,
              marginTop: 16,
              padding: "0 14px",
              borderRadius: 14,
              background: cssColor(WHITE),
              cursor: "text",
            }}
          >
            <Icon name="search" size={19} color={FIELD_GREY} />
            <input
              className="w-input"
              type="text"
              inputMode="search"
              enterKeyHint="search"
              autoComplete="off"
              aria-label="Search help articles"
              placeholder="Search help articles"
              value={query}
              onChange={(e) => setQuery(e.currentTarget.value)}
              style={
                {
                  ...textCss(tk.body({ size: 15, color: FIELD_INK })),
                  caretColor: cssColor(tk.accent.primary),
                  "--w-hint": cssColor(FIELD_GREY),
                  // the caret marks the focus; the box draws no ring
                  outline: "none",
                } as CSSProperties
              }
            />
          </label>
        </div>
      </div>
      {body}
    </Screen>
  );
}

function TopicTile({ topic }: { topic: HelpCategory }) {
  const { tk } = useAppScope();
  const nav = useNav();
  const primary = tk.accent.primary;
  return (
    <div style={{ aspectRatio: "1.45", minWidth: 0 }}>
      <GlassCard
        padding={14}
        onTap={() => nav.push(<HelpArticleScreen article={articleForTopic(topic.key)} />)}
        style={{ height: "100%", width: "100%" }}
      >
        <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", height: "100%" }}>
          <span
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flex: "none",
              width: 40,
              height: 40,
              borderRadius: 12,
              background: cssColor(tk.hexA(primary, 0.13)),
            }}
          >
            <Icon name={topic.icon} size={20} color={primary} />
          </span>
          <span style={{ flex: "1 1 auto" }} />
          <span
            style={{
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: 2,
              overflow: "hidden",
              textAlign: "left",
              ...textCss(tk.body({ size: 14, weight: 700 })),
            }}
          >
            {topic.title}
          </span>
          <span style={{ marginTop: 2, ...textCss(tk.body({ size: 12, color: tk.textDim })) }}>
            {topic.count} articles
          </span>
        </span>
      </GlassCard>
    </div>
  );
}

function ArticleList({ articles, showIcon }: { articles: readonly HelpArticle[]; showIcon: boolean }) {
  return (
    <GlassCard padding="2px 16px" style={{ flex: "none" }}>
      {articles.map((a, i) => (
        <ArticleRow key={a.id} article={a} last={i === articles.length - 1} showIcon={showIcon} />
      ))}
    </GlassCard>
  );
}

/** One row of an article list; the whole row opens the article. */
export function ArticleRow({
  article,
  last,
  showIcon,
}: {
  article: HelpArticle;
  last: boolean;
  showIcon: boolean;
}) {
  const { tk } = useAppScope();
  const nav = useNav();
  return (
    <button
      type="button"
      className="w-tap"
      data-part="article-row"
      onClick={() => nav.push(<HelpArticleScreen article={article} />)}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        width: "100%",
        padding: "14px 0",
        borderBottom: last ? undefined : `1px solid ${cssColor(tk.hairline)}`,
      }}
    >
      {showIcon && <Icon name="description_outlined" size={18} color={tk.accent.primary} />}
      <span style={{ flex: "1 1 auto", minWidth: 0, ...textCss(tk.body({ size: 14.5, weight: 600 })) }}>
        {article.title}
      </span>
      <Icon name="chevron_right" size={17} color={tk.textFaint} />
    </button>
  );
}

function ContactCard({ contact }: { contact: HelpContact }) {
  const { tk } = useAppScope();
  const nav = useNav();
  const primary = tk.accent.primary;
  const row = (
    <span style={{ display: "flex", alignItems: "center", gap: 14, textAlign: "left" }}>
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
          width: 44,
          height: 44,
          borderRadius: 13,
          background: contact.highlight ? undefined : cssColor(tk.hexA(primary, 0.13)),
          backgroundImage: contact.highlight ? cssGradient(tk.gradient) : undefined,
        }}
      >
        <Icon name={contact.icon} size={21} color={contact.highlight ? WHITE : primary} />
      </span>
      <span style={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minWidth: 0 }}>
        <span style={textCss(tk.body({ size: 15, weight: 700 }))}>{contact.title}</span>
        <span style={{ overflowWrap: "anywhere", ...textCss(tk.body({ size: 12.5, color: tk.textDim })) }}>
          {contact.subtitle}
        </span>
      </span>
      <Icon name="chevron_right" size={18} color={tk.textFaint} />
    </span>
  );

  if (contact.route === undefined) {
    // No page of ours answers e-mail: the card hands the address to the user's mail program.
    return (
      <GlassCard padding={0} glow={contact.highlight}>
        <a href={mailtoHref(contact.subtitle)} style={{ display: "block", padding: 16, borderRadius: 22 }}>
          {row}
        </a>
      </GlassCard>
    );
  }
  const route = contact.route;
  return (
    <GlassCard
      padding={16}
      glow={contact.highlight}
      onTap={() => nav.push(route === "chat" ? <LiveChatScreen /> : <TicketsScreen />)}
    >
      {row}
    </GlassCard>
  );
}
