import type { IconName } from "../display/icon";
import { IconTile } from "../display/icon_tile";
import { ListRow } from "../layout/list_row";

export interface ToggleRowProps {
  icon: IconName;
  title: string;
  subtitle: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Extra classes (layout only), after the widget's own. */
  className?: string;
}

/** A settings row with a switch; the switch is named by the row's title. */
export function ToggleRow({ icon, title, subtitle, value, onChanged, className }: ToggleRowProps) {
  return (
    <ListRow
      leading={<IconTile icon={icon} />}
      title={title}
      subtitle={subtitle}
      toggle={{ on: value, onChanged }}
      className={className}
    />
  );
}
