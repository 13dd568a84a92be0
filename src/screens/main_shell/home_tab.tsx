import { type CSSProperties, memo, useCallback, useMemo } from "react";
import { useAppScope } from "../../app_scope";
import { type Country, countries } from "../../data/data";
import { useNav } from "../../nav";
import { cssColor, cssGradient, shadow, textCss } from "../../theme/css";
import { hexA, type LinearGradient, type Tokens, WHITE } from "../../theme/tokens";
import {
  AppSearchBar,
  EMOJI_FONT_FAMILY,
  Flag,
  FOCUS_ROOM,
  IconBubble,
  Screen,
  SectionTitle,
  Wordmark,
} from "../../widgets";
import { CartScreen, NotificationsScreen, PlanDetailsScreen, SearchScreen } from "../pages";
import {
  type Featured,
  featured,
  firstWord,
  popularDestinations,
  priceText,
  type Region,
  regions,
} from "./home_content";
import { TAB_BAR_ROOM } from "./tab_layout";

/** Side margin of the page and the gaps between its blocks. */
const side = 20;
const gap = { afterHeader: 20, afterSearch: 22, afterCarousel: 8, betweenSections: 26, tiles: 12 } as const;

const corners = (a: [number, number]): LinearGradient => ({
  begin: { x: -1, y: -1 },
  end: { x: 1, y: 1 },
  colors: a,
});

const across = (a: [number, number]): LinearGradient => ({
  begin: { x: -1, y: 0 },
  end: { x: 1, y: 0 },
  colors: a,
});

// The cards' own fills never change: one gradient object each, so its CSS is worked out once.
const offerCards = featured.map((offer) => ({ offer, fill: corners([...offer.colors]) }));
const regionCards = regions.map((region) => ({ region, fill: across([...region.colors]) }));

/**
 * The first tab: greeting, search, the featured carousel, regional plans and the popular
 * destinations. It has no view state; the cart badge follows the cart at every render.
 * Every advertising card only switches to the Explore tab.
 */
export function HomeTab() {
  const { store, tk } = useAppScope();
  const nav = useNav();
  const explore = useCallback(() => store.goTab(1), [store]);
  const open = useCallback((country: Country) => nav.push(<PlanDetailsScreen country={country} />), [nav]);

  return (
    <Screen background={false} padX={side} padTop={14} endSpace={TAB_BAR_ROOM} label="Home">
      <header style={{ display: "flex", alignItems: "center", gap: 10, flex: "none" }}>
        <div
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
          }}
        >
          <span style={textCss(tk.body({ size: 13.5, weight: 600, color: tk.textDim }))}>
            Good morning, Robin 👋
          </span>
          <Wordmark size={23} />
        </div>
        <IconBubble
          icon="notifications_none"
          label="Notifications"
          badge
          onTap={() => nav.push(<NotificationsScreen />)}
        />
        <IconBubble
          icon="shopping_cart_outlined"
          label="Cart"
          badge={store.cart.length}
          onTap={() => nav.push(<CartScreen />)}
        />
      </header>

      <AppSearchBar
        hint="Search 130+ countries"
        onTap={() => nav.push(<SearchScreen />)}
        style={{ marginTop: gap.afterHeader }}
      />

      <Showcase tk={tk} onExplore={explore} onOpen={open} />
    </Screen>
  );
}

/**
 * The carousel, the regional plans and the popular destinations: catalogue and advertising
 * content that changes only with the theme, so it renders again only when the tokens do.
 */
const Showcase = memo(function Showcase({
  tk,
  onExplore,
  onOpen,
}: {
  tk: Tokens;
  onExplore: () => void;
  onOpen: (country: Country) => void;
}) {
  const { top, tiles } = popularDestinations(countries);
  return (
    <>
      <ul
        aria-label="Featured"
        className="w-scroll"
        style={{
          display: "flex",
          gap: 14,
          flex: "none",
          overflowX: "auto",
          overflowY: "hidden",
          // Full bleed, and room below for the cards' shadows and above for a focus ring, which a
          // scroll box would clip.
          margin: `${gap.afterSearch - FOCUS_ROOM}px -${side}px 0`,
          padding: `${FOCUS_ROOM}px ${side}px 26px`,
          scrollPaddingInline: side,
          listStyle: "none",
        }}
      >
        {offerCards.map(({ offer, fill }) => (
          <li key={offer.title} style={{ flex: "none" }}>
            <FeaturedCard tk={tk} offer={offer} fill={fill} onTap={onExplore} />
          </li>
        ))}
      </ul>

      <SectionTitle
        title="Regional plans"
        action="See all"
        onAction={onExplore}
        style={{ marginTop: gap.afterCarousel }}
      />
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12, flex: "none" }}>
        {regionCards.map(({ region, fill }) => (
          <RegionCard key={region.name} tk={tk} region={region} fill={fill} onTap={onExplore} />
        ))}
      </div>

      <SectionTitle
        title="Popular destinations"
        action="Explore"
        onAction={onExplore}
        style={{ marginTop: gap.betweenSections }}
      />
      {top && <TopDestination tk={tk} country={top} onTap={() => onOpen(top)} />}
      {tiles.length > 0 && (
        <div style={{ display: "flex", gap: 10, flex: "none", marginTop: gap.tiles }}>
          {tiles.map((c) => (
            <DestinationTile key={c.name} tk={tk} country={c} onTap={() => onOpen(c)} />
          ))}
        </div>
      )}
    </>
  );
});

const bigEmoji = (size: number, opacity: number, place: CSSProperties): CSSProperties => ({
  position: "absolute",
  ...place,
  fontSize: size,
  lineHeight: 1,
  // Text "in white at x" on a colour emoji: the glyph shows at that opacity.
  opacity,
  fontFamily: EMOJI_FONT_FAMILY,
  pointerEvents: "none",
});

const cardButton: CSSProperties = {
  position: "relative",
  display: "flex",
  flexDirection: "column",
  justifyContent: "flex-end",
  alignItems: "flex-start",
  overflow: "hidden",
  textAlign: "left",
};

interface CardProps {
  tk: Tokens;
  fill: LinearGradient;
  onTap: () => void;
}

function FeaturedCard({ tk, offer, fill, onTap }: CardProps & { offer: Featured }) {
  const white = (o: number) => cssColor(hexA(WHITE, o));
  return (
    <button
      type="button"
      aria-label={`${offer.title}, ${offer.subtitle}, from $${priceText(offer.price)}`}
      onClick={onTap}
      style={{
        ...cardButton,
        width: 270,
        height: 150,
        padding: 18,
        borderRadius: 22,
        backgroundImage: cssGradient(fill, 270 / 150),
        boxShadow: shadow(hexA(offer.colors[0], 0.25), 14, 34),
      }}
    >
      <span aria-hidden="true" style={bigEmoji(90, 0.22, { top: -14, right: -16 })}>
        {offer.emoji}
      </span>
      <span
        style={{
          position: "absolute",
          top: 18,
          left: 18,
          padding: "4px 8px",
          borderRadius: 7,
          background: white(0.22),
          ...textCss(tk.mono(11, { weight: 700, color: WHITE })),
        }}
      >
        FEATURED
      </span>
      <span style={textCss(tk.head(20, 700, { color: WHITE }))}>{offer.title}</span>
      <span style={{ marginTop: 4, ...textCss(tk.body({ size: 12.5, color: hexA(WHITE, 0.9) })) }}>
        {offer.subtitle}
      </span>
      <span style={{ marginTop: 8, ...textCss(tk.mono(15, { color: WHITE })) }}>
        from ${priceText(offer.price)}
      </span>
    </button>
  );
}

function RegionCard({ tk, region, fill, onTap }: CardProps & { region: Region }) {
  return (
    <button
      type="button"
      aria-label={`${region.name}, ${region.countryCount} countries, from $${priceText(region.price)}`}
      onClick={onTap}
      style={{
        ...cardButton,
        justifyContent: "flex-start",
        aspectRatio: "1.1",
        padding: 14,
        borderRadius: 18,
        background: cssColor(tk.surface),
        border: `1px solid ${cssColor(tk.border)}`,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 42,
          height: 42,
          borderRadius: 12,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundImage: cssGradient(fill),
          fontSize: 22,
          lineHeight: 1,
          fontFamily: EMOJI_FONT_FAMILY,
        }}
      >
        {region.emoji}
      </span>
      <span style={{ marginTop: 10, ...textCss(tk.body({ size: 15, weight: 700 })) }}>{region.name}</span>
      <span style={textCss(tk.body({ size: 12, color: tk.textDim }))}>{region.countryCount} countries</span>
      <span style={{ marginTop: "auto", ...textCss(tk.mono(13.5, { color: tk.accent.primary })) }}>
        from ${priceText(region.price)}
      </span>
    </button>
  );
}

function TopDestination({ tk, country, onTap }: { tk: Tokens; country: Country; onTap: () => void }) {
  const fill = useMemo(() => corners([hexA(tk.accent.primary, 0.9), hexA(tk.accent.to, 0.85)]), [tk]);
  return (
    <button
      type="button"
      aria-label={`${country.name}, #1 destination this week, from $${priceText(country.fromPrice)}`}
      onClick={onTap}
      data-part="top-destination"
      style={{
        ...cardButton,
        height: 130,
        flex: "none",
        padding: 18,
        borderRadius: 20,
        backgroundImage: cssGradient(fill, 2.7),
      }}
    >
      <span aria-hidden="true" style={bigEmoji(110, 0.3, { top: -18, right: -14 })}>
        {country.flag}
      </span>
      <span style={textCss(tk.body({ size: 12, weight: 600, color: hexA(WHITE, 0.85) }))}>
        #1 destination this week
      </span>
      <span style={textCss(tk.head(24, 700, { color: WHITE }))}>{country.name}</span>
      <span style={{ marginTop: 4, ...textCss(tk.mono(14, { color: WHITE })) }}>
        from ${priceText(country.fromPrice)}
      </span>
    </button>
  );
}

function DestinationTile({ tk, country, onTap }: { tk: Tokens; country: Country; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={`${country.name}, from $${priceText(country.fromPrice)}`}
      onClick={onTap}
      data-part="destination-tile"
      style={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: "14px 4px",
        borderRadius: 22,
        background: cssColor(tk.surface),
        border: `1px solid ${cssColor(tk.border)}`,
      }}
    >
      <Flag emoji={country.flag} size={40} radius={12} />
      <span style={{ marginTop: 8, ...textCss(tk.body({ size: 12.5, weight: 700 })) }}>
        {firstWord(country.name)}
      </span>
      <span style={textCss(tk.mono(11.5, { color: tk.accent.primary }))}>
        ${priceText(country.fromPrice)}
      </span>
    </button>
  );
}
