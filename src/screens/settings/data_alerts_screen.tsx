/*
 * Shows one threshold slider and the grouped alert switches, both drawn from the tables and
 * helpers in alert_prefs. The threshold and the switch record are two separate view states, each
 * with its own key, starting value and codec. Moving the slider sets the threshold, and the new
 * render updates both the large figure and the subtitle of the low data row.
 */
import { Fragment } from "react";
import { usePageTitle } from "../../stack/nav";
import { useViewState } from "../../stack/page_view_state";
import { oneOf, switches } from "../../state/codec";
import { GlassCard } from "../../widgets/cards/glass_card";
import { RowCard } from "../../widgets/cards/row_card";
import { GradientText } from "../../widgets/display/gradient_text";
import { ToggleRow } from "../../widgets/feedback/toggle_row";
import { ScreenHeader } from "../../widgets/layout/screen_header";
import { SectionTitle } from "../../widgets/layout/section_title";
import {
  type AlertKey,
  alertGroups,
  initialAlertSwitches,
  lowDataSubtitle,
  THRESHOLD_INITIAL,
  THRESHOLD_MAX,
  THRESHOLD_MIN,
  THRESHOLD_STEP,
  thresholdLabel,
} from "./alert_prefs";
import s from "./data_alerts_screen.module.css";
import { Scaffold, SectionGap } from "./settings_frame";
import { ThresholdSlider } from "./threshold_slider";

const SLIDER_LABEL = "Notify me when I've used";

/**
 * Both ends count as stops, hence the + 1: (95 - 50) / 5 + 1 = 10 values, from 50 at i = 0 to 95
 * at i = 9. The starting value has to be among them; 80 is i = 6.
 */
const thresholdStops = Array.from(
  { length: (THRESHOLD_MAX - THRESHOLD_MIN) / THRESHOLD_STEP + 1 },
  (_, i) => THRESHOLD_MIN + i * THRESHOLD_STEP,
);
const thresholdCodec = oneOf(thresholdStops);
/**
 * Built outside the component, where `switches` still means the imported codec builder; inside,
 * the state record takes that name.
 */
const switchesCodec = switches(alertGroups.flatMap((g) => g.switches.map((sw) => sw.key)));

/**
 * Alert preferences. They are this page's own state: no alert is ever raised from them, and
 * each visit starts again from 80 % and the default switches (a reload keeps them).
 */
export function DataAlertsScreen() {
  usePageTitle("Data & alerts");
  const [threshold, setThreshold] = useViewState("threshold", THRESHOLD_INITIAL, thresholdCodec);
  const [switches, setSwitches] = useViewState("switches", initialAlertSwitches, switchesCodec);
  // Copies the latest record and replaces one key, so flips made before the next render don't undo
  // each other.
  const flip = (key: AlertKey, on: boolean) => setSwitches((old) => ({ ...old, [key]: on }));

  // A null subtitle falls back to the threshold text, "At 80% of your plan" at the start. The 50%
  // and 95% end labels are literals and don't follow THRESHOLD_MIN and THRESHOLD_MAX.
  return (
    <Scaffold>
      <ScreenHeader title="Data & alerts" />
      <SectionTitle title="Data usage alert" />
      <GlassCard glow className={s.alertCard}>
        <div className={s.threshold}>
          <span className={s.label}>{SLIDER_LABEL}</span>
          <GradientText text={thresholdLabel(threshold)} className={s.figure} />
        </div>
        <ThresholdSlider value={threshold} onChange={setThreshold} label={SLIDER_LABEL} />
        <div aria-hidden="true" className={s.ends}>
          <span>50%</span>
          <span>95%</span>
        </div>
      </GlassCard>

      {alertGroups.map((group) => (
        <Fragment key={group.title}>
          <SectionGap />
          <SectionTitle title={group.title} />
          <RowCard>
            {group.switches.map((sw) => (
              <ToggleRow
                key={sw.key}
                icon={sw.icon}
                title={sw.title}
                subtitle={sw.subtitle ?? lowDataSubtitle(threshold)}
                value={switches[sw.key]}
                onChanged={(on) => flip(sw.key, on)}
              />
            ))}
          </RowCard>
        </Fragment>
      ))}
    </Scaffold>
  );
}
