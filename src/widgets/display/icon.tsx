import { type CSSProperties, createContext, useContext } from "react";
import { cx } from "../style";
import s from "./icon.module.css";
import { type IconName, iconPaths } from "./icon_paths";

export type { IconName } from "./icon_paths";

/**
 * The icon size a container gives the icons inside it when they name none (a button's icons
 * are 18). Their colour follows the surrounding text colour unless they are given one.
 */
export const IconDefaults = createContext<{ size: number }>({ size: 24 });

export interface IconProps {
  name: IconName;
  /** Side in logical pixels; defaults to the container's icon size (24 outside any). */
  size?: number;
  style?: CSSProperties;
  /**
   * Extra classes, after the icon's own. The icon is drawn in the text colour: its class or its
   * parent's sets it with `color` (or `--icon-color`, for a colour apart from the text's).
   */
  className?: string;
}

/** One Material icon (or the apple glyph) as inline SVG paths; decorative, so hidden from assistive tech. */
export function Icon({ name, size, style, className }: IconProps) {
  const ctx = useContext(IconDefaults);
  const def = iconPaths[name];
  const side = size ?? ctx.size;
  return (
    <svg
      width={side}
      height={side}
      viewBox={def.viewBox}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      className={cx(s.icon, className)}
      style={style}
    >
      {def.paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}
