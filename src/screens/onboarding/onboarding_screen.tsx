import { useState } from "react";
import { useAppScope } from "../../app_scope";
import { useNav, usePageTitle } from "../../nav";
import { cssColor, cssGradient, shadow, textCss } from "../../theme/css";
import { hexA, type Tokens, WHITE } from "../../theme/tokens";
import { EMOJI_FONT_FAMILY, GradientButton, Icon, Screen, Wordmark } from "../../widgets";
import { LoginScreen } from "./login_screen";
import { onbAfterButton, onbButtonLabel, onbPages, priceCards } from "./onboarding_pages";

/** The three introduction pages, then sign-in. Its one piece of view state is the page shown. */
export function OnboardingScreen() {
  usePageTitle("Get started");
  const { tk } = useAppScope();
  const nav = useNav();
  const [page, setPage] = useState(0);
  const onb = onbPages[page] ?? onbPages[0]!;
  const toSignIn = () => nav.replace(<LoginScreen />);
  const onButton = () => {
    const after = onbAfterButton(page);
    if (after === "leave") toSignIn();
    else setPage(after.next);
  };

  return (
    <Screen
      scroll={false}
      padX={26}
      padTop={24}
      contentStyle={{ paddingBottom: "calc(var(--safe-bottom, 0px) + 36px)" }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", flex: "none" }}>
        <Wordmark size={20} />
        <button
          type="button"
          onClick={toSignIn}
          style={textCss(tk.body({ size: 14, weight: 600, color: tk.textDim }))}
        >
          Skip
        </button>
      </div>

      <div
        data-part="intro"
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
        }}
      >
        <OnbArt art={onb.art} tk={tk} />
        <h1
          style={{
            margin: "36px 0 0",
            whiteSpace: "pre-line",
            ...textCss({ ...tk.head(30, 700, { spacing: -0.6 }), height: 1.12 }),
          }}
        >
          {onb.title}
        </h1>
        <p
          style={{
            margin: "16px 0 0",
            maxWidth: 300,
            ...textCss(tk.body({ size: 15.5, color: tk.textDim, height: 1.55 })),
          }}
        >
          {onb.subtitle}
        </p>
      </div>

      <div style={{ display: "flex", justifyContent: "center", flex: "none", marginBottom: 24 }}>
        {onbPages.map((_, i) => (
          <Dot key={i} index={i} current={i === page} tk={tk} onTap={() => setPage(i)} />
        ))}
      </div>

      <GradientButton size="lg" full onTap={onButton}>
        {onbButtonLabel(page)}
        <Icon name="arrow_forward" size={18} />
      </GradientButton>
    </Screen>
  );
}

const dotEase = "250ms linear";

/**
 * A page dot. The fill cross-fades between the flat colour and the gradient (a gradient layer
 * whose opacity animates) while the width animates; the tap target reaches 10 above and below
 * the 7-high dot without moving it.
 */
function Dot({
  index,
  current,
  tk,
  onTap,
}: {
  index: number;
  current: boolean;
  tk: Tokens;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={`Go to page ${index + 1}`}
      aria-current={current ? "step" : undefined}
      onClick={onTap}
      style={{ padding: "10px 4px", margin: "-10px 0", flex: "none" }}
    >
      <span
        data-part="dot"
        style={{
          position: "relative",
          display: "block",
          height: 7,
          width: current ? 26 : 7,
          borderRadius: 4,
          overflow: "hidden",
          background: cssColor(hexA(tk.text, 0.18)),
          transition: `width ${dotEase}`,
        }}
      >
        <span
          style={{
            position: "absolute",
            inset: 0,
            backgroundImage: cssGradient(tk.gradient, 26 / 7),
            opacity: current ? 1 : 0,
            transition: `opacity ${dotEase}`,
          }}
        />
      </span>
    </button>
  );
}

/** The drawing of an introduction page. */
function OnbArt({ art, tk }: { art: string; tk: Tokens }) {
  const glow = tk.accent.glow;
  if (art === "globe") {
    return (
      <div
        data-art="globe"
        aria-hidden="true"
        style={{
          width: 220,
          height: 220,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          style={{
            width: 180,
            height: 180,
            borderRadius: "50%",
            backgroundImage: cssGradient(tk.gradient),
            boxShadow: shadow(hexA(glow, 0.35), 0, 60),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon name="public" size={150} color={hexA(WHITE, 0.92)} />
        </div>
      </div>
    );
  }
  if (art === "bolt") {
    return (
      <div
        data-art="bolt"
        aria-hidden="true"
        style={{
          width: 150,
          height: 150,
          flex: "none",
          borderRadius: 36,
          backgroundImage: cssGradient(tk.gradient),
          boxShadow: shadow(hexA(glow, 0.5), 20, 50),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon name="bolt" size={72} color={WHITE} />
      </div>
    );
  }
  return (
    <div
      data-art="price"
      aria-hidden="true"
      style={{ position: "relative", width: 220, height: 220, flex: "none" }}
    >
      {priceCards.map((card) => (
        <div
          key={card.flag}
          data-part="price-card"
          style={{
            position: "absolute",
            left: card.left,
            top: card.top,
            transform: `rotate(${card.turn}rad)`,
            display: "flex",
            alignItems: "center",
            gap: 10,
            padding: "12px 18px",
            borderRadius: 16,
            // A fixed white, faint in dark mode and solid in light mode.
            background: cssColor(tk.dark ? 0x12ffffff : WHITE),
            border: `1px solid ${cssColor(tk.border)}`,
            boxShadow: shadow(0x33000000, 10, 30),
            whiteSpace: "nowrap",
          }}
        >
          <span style={{ fontSize: 22, lineHeight: 1.2, fontFamily: EMOJI_FONT_FAMILY }}>{card.flag}</span>
          <span style={textCss(tk.mono(16, { weight: 700, spacing: -0.5 }))}>${card.price}</span>
        </div>
      ))}
    </div>
  );
}
