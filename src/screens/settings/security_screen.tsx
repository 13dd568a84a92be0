/*
 * Lays out the security page in three sections: a password row, the authentication switches and
 * the device list. The switch rows, their starting values and the codec's keys all come from
 * securityToggles, so they stay in step when that table changes. A flipped switch goes into one
 * shared record, which the next render reads back by key. The device rows are drawn straight from
 * trustedDevices and hold no state.
 */
import { usePageTitle } from "../../stack/nav";
import { useViewState } from "../../stack/page_view_state";
import { switches } from "../../state/codec";
import { GhostButton } from "../../widgets/buttons/ghost_button";
import { RowCard } from "../../widgets/cards/row_card";
import { Icon } from "../../widgets/display/icon";
import { IconTile } from "../../widgets/display/icon_tile";
import { ToggleRow } from "../../widgets/feedback/toggle_row";
import { ListRow } from "../../widgets/layout/list_row";
import { ScreenHeader } from "../../widgets/layout/screen_header";
import { SectionTitle } from "../../widgets/layout/section_title";
import looks from "../../widgets/text_looks.module.css";
import s from "./security_screen.module.css";
import { Scaffold, SectionGap } from "./settings_frame";
import { type SecurityToggle, securityToggles, type TrustedDevice, trustedDevices } from "./trusted_devices";

/**
 * Keyed by the union in SecurityToggle, so a new key there widens this record too.
 */
type ToggleValues = Record<SecurityToggle["key"], boolean>;

/**
 * Gives { faceId: true, twoFactor: true, appPin: false } with the present table.
 * Object.fromEntries loses the exact key names, so the cast restores them; the compiler therefore
 * can't tell when a key of the union has no entry in securityToggles, and its value would be
 * undefined.
 */
const initialToggles = (): ToggleValues =>
  Object.fromEntries(securityToggles.map((t) => [t.key, t.initial])) as ToggleValues;
const togglesCodec = switches(securityToggles.map((t) => t.key));

/**
 * Sign-in and device settings. The switches are this page's own state: nothing else reads them,
 * and each visit starts again from the defaults (a reload keeps them).
 */
export function SecurityScreen() {
  usePageTitle("Security");
  // The function itself is handed over, not its result, and the state is one record under a single
  // name rather than one entry per switch.
  const [toggles, setToggles] = useViewState("switches", initialToggles, togglesCodec);
  // Each switch change spreads the previous record, which keeps the other two values. Device rows
  // use the name as their React key, so names in trustedDevices must be unique.
  return (
    <Scaffold>
      <ScreenHeader title="Security" />
      <SectionTitle title="Sign in" />
      <RowCard>
        {/* No password page exists: the tap is taken and nothing happens. */}
        <ListRow
          leading={<IconTile icon="lock_outline" />}
          title="Change password"
          value="Updated 2mo ago"
          chevron={17}
          onTap={() => {}}
        />
      </RowCard>

      <SectionGap />
      <SectionTitle title="Authentication" />
      <RowCard>
        {securityToggles.map((t) => (
          <ToggleRow
            key={t.key}
            icon={t.icon}
            title={t.title}
            subtitle={t.subtitle}
            value={toggles[t.key]}
            onChanged={(v) => setToggles((old) => ({ ...old, [t.key]: v }))}
          />
        ))}
      </RowCard>

      <SectionGap />
      <SectionTitle title="Trusted devices" />
      <RowCard>
        {trustedDevices.map((d) => (
          <DeviceRow key={d.name} device={d} />
        ))}
      </RowCard>

      <GhostButton full size="lg" className={s.signOut}>
        <Icon name="logout" size={17} />
        Sign out all other devices
      </GhostButton>
    </Scaffold>
  );
}

/** One trusted device. */
function DeviceRow({ device }: { device: TrustedDevice }) {
  // The current flag picks one of two forms: the iPhone 16 Pro gets the badge beside its name, the
  // other two get the label at the end of the row.
  return (
    <div data-device={device.name} className={s.device}>
      <IconTile icon={device.icon} side={38} radius={11} />
      <div className={s.texts}>
        <div className={s.nameLine}>
          <span className={s.name}>{device.name}</span>
          {device.current && <span className={s.thisDevice}>THIS DEVICE</span>}
        </div>
        <span className={looks.small}>{device.detail}</span>
      </div>
      {!device.current && (
        // A label only: no page for removing a device exists.
        <span className={s.remove}>Remove</span>
      )}
    </div>
  );
}
