/*
 * Draws the profile page's upper parts: the traveller's card, the three figures and the reseller
 * banner. Only the eSIM count listens to the store, in a component of its own, so a purchase draws
 * that one card again and leaves the others alone.
 */
import { settings } from "../../data/settings";
import { useEsims } from "../../services/app_scope";
import { GlassCard } from "../../widgets/cards/glass_card";
import { Icon } from "../../widgets/display/icon";
import { StatWidget } from "../../widgets/display/stat_widget";
import { cx } from "../../widgets/style";
import { useGradientBox } from "../../widgets/use_box_shape";
import s from "./profile_figures.module.css";

/**
 * The figures are display strings, shown exactly as written, thousands comma included.
 */
const USER = { name: "Robin Hale", initial: "R", tag: "GOLD", points: "2,450", countries: "14" } as const;

/** The sample traveller's card: initial, name, e-mail address and tier. */
export function ProfileCard() {
  return (
    <GlassCard glow className={s.profileCard}>
      <div className={s.profile}>
        <span aria-hidden="true" className={s.avatar}>
          {USER.initial}
        </span>
        <div className={s.names}>
          <h2 className={s.name}>{USER.name}</h2>
          <p className={s.email}>{settings.profileEmail}</p>
        </div>
        <GradientTag text={USER.tag} />
      </div>
    </GlassCard>
  );
}

function GradientTag({ text }: { text: string }) {
  // The hook sits in this small component so that any state it keeps re-renders the tag alone, not
  // the card around it.
  const [ref, fill] = useGradientBox<HTMLSpanElement>("accent", 1.87);
  return (
    <span ref={ref} className={cx(s.tag, "w-gradient")} style={fill}>
      {text}
    </span>
  );
}

/** The three figures under the card: eSIMs owned, points and countries. */
export function ProfileStats() {
  return (
    <div className={s.stats}>
      <EsimCount />
      <StatCard value={USER.points} label="Points" gradient aspect={2.56} />
      <StatCard value={USER.countries} label="Countries" />
    </div>
  );
}

/**
 * All props go straight on to the widget; a plain figure leaves out `gradient` and `aspect`.
 */
function StatCard(props: { value: string; label: string; gradient?: boolean; aspect?: number }) {
  return (
    <GlassCard className={s.stat}>
      <StatWidget {...props} />
    </GlassCard>
  );
}

/** The number of eSIMs owned: the one figure of the page that follows the store. */
function EsimCount() {
  // Converted to text below because a figure's value is a string; with the four sample eSIMs it
  // shows 4, and 5 after one purchase.
  const count = useEsims().length;
  return <StatCard value={String(count)} label="eSIMs" />;
}

/** The reseller console's banner; the console comes later. */
export function ResellerCard({ onTap }: { onTap: () => void }) {
  // The ref is typed for a button because the whole banner is a single tap target; what a tap does
  // is up to the caller.
  const [ref, fill] = useGradientBox<HTMLButtonElement>("accent", 4.79);
  return (
    <button
      ref={ref}
      type="button"
      className={cx("w-tap", s.reseller, "w-gradient")}
      onClick={onTap}
      style={fill}
    >
      <span aria-hidden="true" className={s.resellerIcon}>
        <Icon name="storefront" size={24} />
      </span>
      <span className={s.resellerText}>
        <span className={s.resellerTitle}>Reseller console</span>
        <span className={s.resellerSubtitle}>Run your own orvane eSIM store</span>
      </span>
      <Icon name="chevron_right" size={20} />
    </button>
  );
}
