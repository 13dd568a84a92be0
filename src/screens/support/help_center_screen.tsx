/*
 * Builds the help start page, whose body depends on the search text alone: an empty query gives
 * topics, popular questions and contacts, any other gives matching articles or an empty result
 * offering the chat. The query lives in HelpCenterScreen and is filtered again on each render,
 * with no submit step. Tiles, rows and cards each take the navigator themselves and open their
 * page on top of this one, except the mail card, which is a plain link.
 */
import type { ReactNode } from "react";
import { BelowFirstScreen } from "../../stack/first_screen";
import { useNav, usePageTitle } from "../../stack/nav";
import { useViewState } from "../../stack/page_view_state";
import { text } from "../../state/codec";
import {
  cx,
  EmptyState,
  fieldLimits,
  GlassCard,
  Icon,
  ListRow,
  RowCard,
  Screen,
  ScreenHeader,
  SectionTitle,
  useLengthBound,
} from "../../widgets";
import looks from "../../widgets/text_looks.module.css";
import s from "./help_center_screen.module.css";
import {
  articleForTopic,
  type HelpArticle,
  type HelpCategory,
  type HelpContact,
  helpArticles,
  helpCategories,
  helpContacts,
  mailtoHref,
  noResultsAround,
  searchArticles,
} from "./help_content";

/** The entry page of the support area: search, topics, popular questions and ways to reach us. */
export function HelpCenterScreen() {
  usePageTitle("Help center");
  const nav = useNav();
  // The codec and the input's length bound below take the same fieldLimits.search, so a new limit
  // has to reach both.
  const [query, setQuery] = useViewState("query", "", text(fieldLimits.search));
  const searchBound = useLengthBound(fieldLimits.search);
  const openChat = () => nav.open("liveChat", {});

  let body: ReactNode;
  // The query is compared untrimmed, so a single space already counts as a search. It then matches
  // every built-in article, because each intro contains a space, and the topics give way to the
  // full list with icons.
  if (query !== "") {
    // Matching looks at title and intro but not at the steps: "roaming" finds nothing, although
    // two articles mention it in their steps.
    const results = searchArticles(query);
    body =
      results.length === 0 ? (
        <EmptyState
          icon="search"
          title="No results"
          message={
            <>
              {noResultsAround.before}
              <span dir="auto">{query}</span>
              {noResultsAround.after}
            </>
          }
          actionLabel="Start live chat"
          onAction={openChat}
        />
      ) : (
        <ArticleList articles={results} showIcon />
      );
  } else {
    // Popular questions are the whole article table in its own order, not a selection, so an
    // article added to the table shows up here too.
    body = (
      <>
        <SectionTitle title="Browse topics" />
        <div className={s.topics}>
          {helpCategories.map((c) => (
            <TopicTile key={c.key} topic={c} />
          ))}
        </div>
        <SectionTitle title="Popular questions" />
        <ArticleList articles={helpArticles} showIcon={false} />
        <BelowFirstScreen>
          <div className={s.sectionGap} />
          <SectionTitle title="Still need help?" />
          <div className={s.contacts}>
            {helpContacts.map((c) => (
              <ContactCard key={c.title} contact={c} />
            ))}
          </div>
        </BelowFirstScreen>
      </>
    );
  }

  // The search field sits outside the switched body, so React keeps the same input element, with
  // its focus and caret, when the first typed character swaps the topics for results.
  return (
    <Screen>
      <ScreenHeader title="Help center" />
      <div className={s.hero}>
        <div className={s.heroClip}>
          <Icon name="headset_mic" size={110} className={s.heroIcon} />
          <div className={s.heroTitle}>How can we help?</div>
          <div className={s.heroLead}>Search our guides or talk to a human.</div>
          <label className={s.field}>
            <Icon name="search" size={19} className={s.fieldIcon} />
            <input
              ref={searchBound}
              className={cx("w-input", s.fieldInput)}
              type="text"
              dir="auto"
              inputMode="search"
              enterKeyHint="search"
              autoComplete="off"
              aria-label="Search help articles"
              placeholder="Search help articles"
              value={query}
              onChange={(e) => setQuery(e.currentTarget.value)}
            />
          </label>
        </div>
      </div>
      {body}
    </Screen>
  );
}

/**
 * A topic without an article of its own still opens one: "account" and "devices" match no category
 * and fall back to a1, while "plans" opens a4. The figure on the tile comes from the topic data
 * and is not counted from the table.
 */
function TopicTile({ topic }: { topic: HelpCategory }) {
  const nav = useNav();
  return (
    <div className={s.tile}>
      <GlassCard
        onTap={() => nav.open("helpArticle", { article: articleForTopic(topic.key).id })}
        className={s.tileCard}
      >
        <span className={s.tileBody}>
          <span className={cx(s.iconBox, s.tinted, s.tileIcon)}>
            <Icon name={topic.icon} size={20} />
          </span>
          <span className={s.spring} />
          <span className={s.tileTitle}>{topic.title}</span>
          <span className={s.tileCount}>{topic.count} articles</span>
        </span>
      </GlassCard>
    </div>
  );
}

/**
 * Serves both the popular questions and the search results. Keys are article ids, so a row that
 * still matches keeps its element as the results narrow.
 */
function ArticleList({ articles, showIcon }: { articles: readonly HelpArticle[]; showIcon: boolean }) {
  return (
    <RowCard className={s.list}>
      {articles.map((a) => (
        <ArticleRow key={a.id} article={a} showIcon={showIcon} />
      ))}
    </RowCard>
  );
}

/** One row of an article list; the whole row opens the article. */
export function ArticleRow({ article, showIcon }: { article: HelpArticle; showIcon: boolean }) {
  // Opens without the "replace" mode, so Back from the article returns to the page holding this
  // row. With showIcon off, leading receives false instead of an icon.
  const nav = useNav();
  return (
    <ListRow
      part="article-row"
      leading={showIcon && <Icon name="description_outlined" size={18} />}
      title={article.title}
      chevron={17}
      onTap={() => nav.open("helpArticle", { article: article.id })}
      className={s.row}
    />
  );
}

function ContactCard({ contact }: { contact: HelpContact }) {
  // The hook runs before the early return for mail contacts, which don't use it, because React
  // needs the same hooks in the same order on every render.
  const nav = useNav();
  // The row is built once and then wrapped in either a link or a tappable card, so both kinds of
  // contact look the same. The highlight flag picks the icon box style here and the card's glow
  // below.
  const row = (
    <span className={s.contact}>
      {contact.highlight ? (
        <span className={cx(s.iconBox, s.contactIcon, s.highlighted)}>
          <Icon name={contact.icon} size={21} />
        </span>
      ) : (
        <span className={cx(s.iconBox, s.tinted, s.contactIcon)}>
          <Icon name={contact.icon} size={21} />
        </span>
      )}
      <span className={s.contactText}>
        <span className={looks.cardTitle}>{contact.title}</span>
        <span className={s.contactSubtitle}>{contact.subtitle}</span>
      </span>
      <Icon name="chevron_right" size={18} className={s.contactChevron} />
    </span>
  );

  // A contact without a route must have a bare mail address as its subtitle, because that text is
  // both shown and turned into the link.
  if (contact.route === undefined) {
    // No page of ours answers e-mail: the card hands the address to the user's mail program.
    return (
      <GlassCard glow={contact.highlight} className={s.mailCard}>
        <a href={mailtoHref(contact.subtitle)} className={s.mailLink}>
          {row}
        </a>
      </GlassCard>
    );
  }
  // Past the early return the route is either "chat" or "tickets", so the two-way choice below
  // covers both. A third HelpRoute would land on the tickets page unless that choice is extended.
  const route = contact.route;
  return (
    <GlassCard glow={contact.highlight} onTap={() => nav.open(route === "chat" ? "liveChat" : "tickets", {})}>
      {row}
    </GlassCard>
  );
}
