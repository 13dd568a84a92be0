import { useState } from "react";
import { useAppScope } from "../../app_scope";
import { usePageTitle } from "../../nav";
import { cssColor, textCss } from "../../theme/css";
import { hexA } from "../../theme/tokens";
import { GhostButton } from "../../widgets/buttons/ghost_button";
import { GlassCard } from "../../widgets/cards/glass_card";
import { Icon } from "../../widgets/display/icon";
import { IconTile } from "../../widgets/display/icon_tile";
import { ToggleRow } from "../../widgets/feedback/toggle_row";
import { ScreenHeader } from "../../widgets/layout/screen_header";
import { SectionTitle } from "../../widgets/layout/section_title";
import { hairlineBorder, NavRow, ROW_CARD_PADDING, Scaffold, SECTION_GAP } from "./settings_frame";
import { type SecurityToggle, securityToggles, type TrustedDevice, trustedDevices } from "./trusted_devices";

type ToggleValues = Record<SecurityToggle["key"], boolean>;

const initialToggles = (): ToggleValues =>
  Object.fromEntries(securityToggles.map((t) => [t.key, t.initial])) as ToggleValues;

/**
 * Sign-in and device settings. The switches are this page's own state: nothing else reads them,
 * and each visit starts again from the defaults.
 */
export function SecurityScreen() {
  usePageTitle("Security");
  const { tk } = useAppScope();
  const [toggles, setToggles] = useState(initialToggles);
  const to = tk.accent.to;
  return (
    <Scaffold>
      <ScreenHeader title="Security" />
      <SectionTitle title="Sign in" />
      <GlassCard padding={ROW_CARD_PADDING}>
        {/* No password page exists: the tap is taken and nothing happens. */}
        <NavRow icon="lock_outline" title="Change password" value="Updated 2mo ago" onTap={() => {}} last />
      </GlassCard>

      <div style={{ height: SECTION_GAP, flex: "none" }} />
      <SectionTitle title="Authentication" />
      <GlassCard padding={ROW_CARD_PADDING}>
        {securityToggles.map((t, i) => (
          <div key={t.key} style={{ borderTop: i > 0 ? hairlineBorder(tk) : undefined }}>
            <ToggleRow
              icon={t.icon}
              title={t.title}
              subtitle={t.subtitle}
              value={toggles[t.key]}
              onChanged={(v) => setToggles((old) => ({ ...old, [t.key]: v }))}
            />
          </div>
        ))}
      </GlassCard>

      <div style={{ height: SECTION_GAP, flex: "none" }} />
      <SectionTitle title="Trusted devices" />
      <GlassCard padding={ROW_CARD_PADDING}>
        {trustedDevices.map((d, i) => (
          <DeviceRow key={d.name} device={d} last={i === trustedDevices.length - 1} />
        ))}
      </GlassCard>

      <GhostButton full size="lg" color={to} borderColor={hexA(to, 0.3)} style={{ marginTop: SECTION_GAP }}>
        <Icon name="logout" size={17} color={to} />
        Sign out all other devices
      </GhostButton>
    </Scaffold>
  );
}

function DeviceRow({ device, last }: { device: TrustedDevice; last: boolean }) {
  const { tk } = useAppScope();
  const from = tk.accent.from;
  return (
    <div
      data-device={device.name}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 13,
        padding: "14px 0",
        borderBottom: last ? undefined : hairlineBorder(tk),
      }}
    >
      <IconTile icon={device.icon} side={38} radius={11} />
      <div
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8, maxWidth: "100%" }}>
          <span
            style={{
              minWidth: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              ...textCss(tk.body({ size: 14, weight: 700 })),
            }}
          >
            {device.name}
          </span>
          {device.current && (
            <span
              style={{
                flex: "none",
                padding: "2px 6px",
                borderRadius: 6,
                background: cssColor(hexA(from, 0.16)),
                ...textCss(tk.body({ size: 10, weight: 700, color: from, height: 1.2 })),
              }}
            >
              THIS DEVICE
            </span>
          )}
        </div>
        <span style={textCss(tk.body({ size: 12, color: tk.textDim }))}>{device.detail}</span>
      </div>
      {!device.current && (
        // A label only: no page for removing a device exists.
        <span style={{ flex: "none", ...textCss(tk.body({ size: 13, weight: 600, color: tk.accent.to })) }}>
          Remove
        </span>
      )}
    </div>
  );
}
