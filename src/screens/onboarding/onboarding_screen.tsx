import { listPrice } from "../../data/money";
import { useNav, usePageTitle } from "../../stack/nav";
import { useViewState } from "../../stack/page_view_state";
import { whole } from "../../state/codec";
import { customPropertyStyle, GradientButton, Icon, Screen, Wordmark } from "../../widgets";
import { LoginScreen } from "./login_screen";
import { onbAfterButton, onbButtonLabel, onbPages, priceCards } from "./onboarding_pages";
import s from "./onboarding_screen.module.css";

/** The three introduction pages, then sign-in. Its one piece of view state is the page shown. */
export function OnboardingScreen() {
  usePageTitle();
  const nav = useNav();
  const [page, setPage] = useViewState("page", 0, whole(0, onbPages.length - 1));
  const onb = onbPages[page] ?? onbPages[0]!;
  const toSignIn = () => nav.replace(<LoginScreen />);
  const onButton = () => {
    const after = onbAfterButton(page);
    if (after === "leave") toSignIn();
    else setPage(after.next);
  };

  return (
    // It fills the screen, and scrolls only where the screen is too short for it (a phone held
    // sideways). It ends clear of the bottom inset by 36.
    <Screen padX={26} padTop={24} endSpace={36}>
      <div className={s.top}>
        <Wordmark size={20} />
        <button type="button" onClick={toSignIn} className={s.skip}>
          Skip
        </button>
      </div>

      <div data-part="intro" className={s.intro}>
        <OnbArt art={onb.art} />
        <h1 className={s.title}>{onb.title}</h1>
        <p className={s.subtitle}>{onb.subtitle}</p>
      </div>

      <div className={s.dots}>
        {onbPages.map((_, i) => (
          <Dot key={i} index={i} current={i === page} onTap={() => setPage(i)} />
        ))}
      </div>

      <GradientButton size="lg" full usualAspect={6.8} onTap={onButton}>
        {onbButtonLabel(page)}
        <Icon name="arrow_forward" size={18} />
      </GradientButton>
    </Screen>
  );
}

/**
 * A page dot. The fill cross-fades between the flat colour and the gradient (a gradient layer
 * whose opacity animates) while the width animates; the tap target reaches 10 above and below
 * the 7-high dot without moving it. The current dot is the button marked `aria-current`.
 */
function Dot({ index, current, onTap }: { index: number; current: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={`Go to page ${index + 1}`}
      aria-current={current ? "step" : undefined}
      onClick={onTap}
      className={s.dotButton}
    >
      <span data-part="dot" className={s.dot}>
        <span className={s.dotFill} />
      </span>
    </button>
  );
}

// Each card with its place and lean in the drawing.
const placedCards = priceCards.map((card) => ({
  card,
  place: customPropertyStyle({
    "--left": `${card.left}px`,
    "--top": `${card.top}px`,
    "--turn": `${card.turn}rad`,
  }),
}));

/** The drawing of an introduction page. */
function OnbArt({ art }: { art: string }) {
  if (art === "globe") {
    return (
      <div data-art="globe" aria-hidden="true" className={s.globe}>
        <div className={s.globeDisc}>
          <Icon name="public" size={150} />
        </div>
      </div>
    );
  }
  if (art === "bolt") {
    return (
      <div data-art="bolt" aria-hidden="true" className={s.bolt}>
        <Icon name="bolt" size={72} />
      </div>
    );
  }
  return (
    <div data-art="price" aria-hidden="true" className={s.price}>
      {placedCards.map(({ card, place }) => (
        <div key={card.flag} data-part="price-card" className={s.priceCard} style={place}>
          <span className={s.priceFlag}>{card.flag}</span>
          <span className={s.priceText}>{listPrice(card.price)}</span>
        </div>
      ))}
    </div>
  );
}
