import type { CSSProperties } from "react";
import { type Country, countries } from "../../data/data";
import { listPrice } from "../../data/money";
import { useStore } from "../../services/app_scope";
import { TAB_BAR_ROOM } from "../../services/shell_geometry";
import { useNav } from "../../stack/nav";
import { cssColor, gradientVars } from "../../theme/css";
import { hexA, type LinearGradient } from "../../theme/tokens";
import {
  AppSearchBar,
  customPropertyStyle,
  cx,
  Flag,
  IconBubble,
  Screen,
  SectionTitle,
  SpokenComma,
  Wordmark,
} from "../../widgets";
import looks from "../../widgets/text_looks.module.css";
import { useShapeVars } from "../../widgets/use_box_shape";
import { CartBubble } from "../cart_bubble";
import {
  type Featured,
  featured,
  firstWord,
  popularDestinations,
  type Region,
  regions,
} from "./home_content";
import s from "./home_tab.module.css";

/** Side margin of the page (the carousel's full bleed in the stylesheet undoes it). */
const side = 20;

// The cards' own colours, from the catalogue of offers; the gradients' geometry is in the
// stylesheet, worked out for each card's fixed shape.
const offerCards = featured.map((offer) => ({
  offer,
  colors: customPropertyStyle({
    "--from": cssColor(offer.colors[0]),
    "--to": cssColor(offer.colors[1]),
    "--glow": cssColor(hexA(offer.colors[0], 0.25)),
  }),
}));
const regionCards = regions.map((region) => ({
  region,
  colors: customPropertyStyle({ "--from": cssColor(region.colors[0]), "--to": cssColor(region.colors[1]) }),
}));

/**
 * The first tab: greeting, search, the featured carousel, regional plans and the popular
 * destinations. It has no view state and shows no store data but the cart count, which its
 * cart bubble reads for itself; so the page renders once, and the bubble for cart changes.
 * Every advertising card only switches to the Explore tab.
 */
export function HomeTab() {
  const store = useStore();
  const nav = useNav();
  const explore = () => store.goTab("explore");
  const open = (country: Country) => nav.open("planDetails", { country: country.name });

  return (
    <Screen background={false} padX={side} padTop={14} endSpace={TAB_BAR_ROOM} label="Home">
      <header className={s.header}>
        <div className={s.greeting}>
          <span className={s.hello}>Good morning, Robin 👋</span>
          <Wordmark size={23} />
        </div>
        <IconBubble
          icon="notifications_none"
          label="Notifications"
          badge
          description="Unread notifications"
          onTap={() => nav.open("notifications", {})}
        />
        <CartBubble />
      </header>

      <AppSearchBar hint="Search 130+ countries" onTap={() => nav.open("search", {})} className={s.search} />

      <Showcase onExplore={explore} onOpen={open} />
    </Screen>
  );
}

/** The carousel, the regional plans and the popular destinations: catalogue and advertising content. */
function Showcase({ onExplore, onOpen }: { onExplore: () => void; onOpen: (country: Country) => void }) {
  const { top, tiles } = popularDestinations(countries);
  return (
    <>
      <ul aria-label="Featured" className={cx(s.featured, "w-scroll")}>
        {offerCards.map(({ offer, colors }) => (
          <li key={offer.title} className={s.featuredItem}>
            <FeaturedCard offer={offer} colors={colors} onTap={onExplore} />
          </li>
        ))}
      </ul>

      <SectionTitle
        title="Regional plans"
        action="See all"
        onAction={onExplore}
        className={s.afterCarousel}
      />
      <div className={s.regions}>
        {regionCards.map(({ region, colors }) => (
          <RegionCard key={region.name} region={region} colors={colors} onTap={onExplore} />
        ))}
      </div>

      <SectionTitle
        title="Popular destinations"
        action="Explore"
        onAction={onExplore}
        className={s.betweenSections}
      />
      {top && <TopDestination country={top} onTap={() => onOpen(top)} />}
      {tiles.length > 0 && (
        <div className={s.tiles}>
          {tiles.map((c) => (
            <DestinationTile key={c.name} country={c} onTap={() => onOpen(c)} />
          ))}
        </div>
      )}
    </>
  );
}

interface CardProps {
  /** The card's own colours as custom properties (`--from`, `--to`). */
  colors: CSSProperties;
  onTap: () => void;
}

/** A featured offer. Its tag is drawn in the top corner but comes last in the text, as in its name. */
function FeaturedCard({ offer, colors, onTap }: CardProps & { offer: Featured }) {
  return (
    <button type="button" onClick={onTap} className={cx(s.card, s.offer)} style={colors}>
      <span aria-hidden="true" className={cx(s.bigEmoji, s.offerEmoji)}>
        {offer.emoji}
      </span>
      <span className={s.offerTitle}>
        {offer.title}
        <SpokenComma />
      </span>{" "}
      <span className={s.offerSubtitle}>
        {offer.subtitle}
        <SpokenComma />
      </span>{" "}
      <span className={s.offerPrice}>
        from {listPrice(offer.price)}
        <SpokenComma />
      </span>{" "}
      <span className={s.offerTag}>FEATURED</span>
    </button>
  );
}

function RegionCard({ region, colors, onTap }: CardProps & { region: Region }) {
  return (
    <button type="button" onClick={onTap} className={cx(s.card, s.region)} style={colors}>
      <span aria-hidden="true" className={s.regionEmoji}>
        {region.emoji}
      </span>
      <span className={s.regionName}>
        {region.name}
        <SpokenComma />
      </span>{" "}
      <span className={looks.small}>
        {region.countryCount} countries
        <SpokenComma />
      </span>{" "}
      <span className={s.regionPrice}>from {listPrice(region.price)}</span>
    </button>
  );
}

/**
 * The top destination's card. Its name comes first in the text (the kicker is drawn above it), so
 * that the card's name, "Japan, #1 destination this week, …", starts with the words it shows.
 *
 * The shape of the top destination's fill (the accent's primary to its second colour, corner to
 * corner); its width follows the page, so the card measures itself.
 */
const topFill: LinearGradient = { begin: { x: -1, y: -1 }, end: { x: 1, y: 1 }, colors: [0, 0] };
const topFillVars = (aspect: number) => gradientVars(topFill, aspect);

function TopDestination({ country, onTap }: { country: Country; onTap: () => void }) {
  const [ref, fill] = useShapeVars<HTMLButtonElement>(3.02, topFillVars);
  return (
    <button
      ref={ref}
      type="button"
      onClick={onTap}
      data-part="top-destination"
      className={cx(s.card, s.top)}
      style={fill}
    >
      <span aria-hidden="true" className={cx(s.bigEmoji, s.topEmoji)}>
        {country.flag}
      </span>
      <span className={s.topName}>
        {country.name}
        <SpokenComma />
      </span>{" "}
      <span className={s.topKicker}>
        #1 destination this week
        <SpokenComma />
      </span>{" "}
      <span className={s.topPrice}>from {listPrice(country.fromPrice)}</span>
    </button>
  );
}

function DestinationTile({ country, onTap }: { country: Country; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={`${country.name}, from ${listPrice(country.fromPrice)}`}
      onClick={onTap}
      data-part="destination-tile"
      className={s.tile}
    >
      <Flag emoji={country.flag} size={40} radius={12} />
      <span className={s.tileName}>{firstWord(country.name)}</span>{" "}
      <span className={s.tilePrice}>{listPrice(country.fromPrice)}</span>
    </button>
  );
}
