import { Fragment, useState } from "react";
import { useAppScope } from "../../app_scope";
import { usePageTitle } from "../../nav";
import { textCss } from "../../theme/css";
import { GlassCard } from "../../widgets/cards/glass_card";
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
  thresholdLabel,
} from "./alert_prefs";
import { hairlineBorder, ROW_CARD_PADDING, Scaffold, SECTION_GAP } from "./settings_frame";
import { ThresholdSlider } from "./threshold_slider";

const SLIDER_LABEL = "Notify me when I've used";

/**
 * Alert preferences. They are this page's own state: no alert is ever raised from them, and
 * each visit starts again from 80 % and the default switches.
 */
export function DataAlertsScreen() {
  usePageTitle("Data alerts");
  const { tk } = useAppScope();
  const [threshold, setThreshold] = useState(THRESHOLD_INITIAL);
  const [switches, setSwitches] = useState(initialAlertSwitches);
  const flip = (key: AlertKey, on: boolean) => setSwitches((old) => ({ ...old, [key]: on }));
  const ends = textCss(tk.mono(11.5, { weight: 400, color: tk.textFaint }));

  return (
    <Scaffold>
      <ScreenHeader title="Data & alerts" />
      <SectionTitle title="Data usage alert" />
      <GlassCard glow padding={18}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <span style={textCss(tk.body({ size: 13, weight: 600, color: tk.textDim }))}>{SLIDER_LABEL}</span>
          <GradientText
            text={thresholdLabel(threshold)}
            style={tk.mono(50, { weight: 700 })}
            gradient={tk.gradient}
          />
        </div>
        <ThresholdSlider value={threshold} onChange={setThreshold} label={SLIDER_LABEL} />
        <div aria-hidden="true" style={{ display: "flex", justifyContent: "space-between", ...ends }}>
          <span>50%</span>
          <span>95%</span>
        </div>
      </GlassCard>

      {alertGroups.map((group) => (
        <Fragment key={group.title}>
          <div style={{ height: SECTION_GAP, flex: "none" }} />
          <SectionTitle title={group.title} />
          <GlassCard padding={ROW_CARD_PADDING}>
            {group.switches.map((s, i) => (
              <div key={s.key} style={{ borderTop: i > 0 ? hairlineBorder(tk) : undefined }}>
                <ToggleRow
                  icon={s.icon}
                  title={s.title}
                  subtitle={s.subtitle ?? lowDataSubtitle(threshold)}
                  value={switches[s.key]}
                  onChanged={(on) => flip(s.key, on)}
                />
              </div>
            ))}
          </GlassCard>
        </Fragment>
      ))}
    </Scaffold>
  );
}
