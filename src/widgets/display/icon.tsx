import { type CSSProperties, createContext, useContext } from "react";
import type { Argb } from "../../theme/tokens";
import { colorCss, customPropertyStyle, cx } from "../style";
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
  /**
   * A colour that changes at run time (ARGB or CSS); without it the icon is drawn in the text
   * colour, which a fixed look sets in CSS: the icon's class or its parent's.
   */
  color?: Argb | string;
  style?: CSSProperties;
  /** Extra classes, after the icon's own; a class sets a fixed colour with `color`. */
  className?: string;
}

/** One Material icon (or the apple glyph) as inline SVG paths; decorative, so hidden from assistive tech. */
export function Icon({ name, size, color, style, className }: IconProps) {
  const ctx = useContext(IconDefaults);
  const def = iconPaths[name];
  const side = size ?? ctx.size;
  const own = color === undefined ? style : customPropertyStyle({ "--icon-color": colorCss(color) }, style);
  return (
    <svg
      width={side}
      height={side}
      viewBox={def.viewBox}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      className={cx(s.icon, className)}
      style={own}
    >
      {def.paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}
